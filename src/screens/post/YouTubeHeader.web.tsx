// The YouTube player of a video article in the browser: YouTube's embed in a frame, driven by
// the commands of its iframe API.
import { createElement, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { a11yLabel } from '#/i18n/a11yLabels';

import { ShareVideoRow } from './ShareVideoRow';
import type { YouTubeHeaderProps } from './YouTubeHeader.types';

const ORIGIN = 'https://www.youtube.com';
// The player lives on YouTube's own origin, so it keeps that origin (the app's stays out of its
// reach either way), but it may neither move the app's page nor open anything but new windows.
const SANDBOX = 'allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox allow-presentation';

/** The embed address of a video id; the id is checked, so nothing else reaches the address. */
export function youtubeEmbedAddress(videoId: string): string {
  const id = /^[_\-a-zA-Z0-9]{11}$/.test(videoId) ? videoId : '';
  return `${ORIGIN}/embed/${id}?enablejsapi=1&playsinline=1&rel=0&autoplay=1`;
}

/** The player's state number from one of its messages, or null. */
export function playerState(data: unknown): number | null {
  let message: unknown = data;
  if (typeof message === 'string') {
    try {
      message = JSON.parse(message);
    } catch {
      return null;
    }
  }
  if (typeof message !== 'object' || message === null) return null;
  const { event, info } = message as { event?: unknown; info?: unknown };
  if (event === 'onStateChange' && typeof info === 'number') return info;
  if (event === 'infoDelivery' && typeof info === 'object' && info !== null) {
    const state = (info as { playerState?: unknown }).playerState;
    return typeof state === 'number' ? state : null;
  }
  return null;
}

export function YouTubeHeader({ videoId, link, playing, onPlayingChange }: YouTubeHeaderProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const wanted = useRef(playing);
  // What the player says it does; the share row follows it, not what was asked of it.
  const [reportedPlaying, setReportedPlaying] = useState(false);
  const [taps, setTaps] = useState(0);

  const send = useCallback((message: object) => {
    frame.current?.contentWindow?.postMessage(JSON.stringify(message), ORIGIN);
  }, []);

  useEffect(() => {
    wanted.current = playing;
    send({ event: 'command', func: playing ? 'playVideo' : 'pauseVideo', args: [] });
  }, [playing, send]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== ORIGIN || event.source !== frame.current?.contentWindow) return;
      const state = playerState(event.data);
      // 1 playing; 2 paused; 0 ended.
      if (state === 1) {
        setReportedPlaying(true);
        onPlayingChange(true);
      } else if (state === 2 || state === 0) {
        setReportedPlaying(false);
        onPlayingChange(false);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [onPlayingChange]);

  useEffect(() => {
    // A tap inside the player's frame never reaches this page; it only moves the focus into
    // the frame, which takes it from the window.
    const onBlur = () => {
      const player = frame.current;
      if (player === null || document.activeElement !== player) return;
      setTaps((count) => count + 1);
      // The focus comes back to the page, so the next tap is noticed too.
      setTimeout(() => {
        if (document.activeElement === player) player.blur();
      }, 0);
    };
    window.addEventListener('blur', onBlur);
    return () => window.removeEventListener('blur', onBlur);
  }, []);

  const onLoad = () => {
    // Asks the player to report its state changes, then applies the state wanted now.
    send({ event: 'listening', id: videoId });
    send({ event: 'command', func: wanted.current ? 'playVideo' : 'pauseVideo', args: [] });
  };

  return (
    <View testID="youtube-header" style={styles.box}>
      {createElement('iframe', {
        ref: frame,
        src: youtubeEmbedAddress(videoId),
        title: a11yLabel('Video player'),
        sandbox: SANDBOX,
        allow: 'autoplay; encrypted-media; picture-in-picture; fullscreen',
        allowFullScreen: true,
        onLoad,
        style: { border: 0, width: '100%', height: '100%' },
      })}
      <ShareVideoRow link={link} playing={reportedPlaying} taps={taps} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { aspectRatio: 16 / 9, backgroundColor: '#000000' },
});
