export interface YouTubeHeaderProps {
  videoId: string;
  /** The post's video link, for sharing. */
  link: string;
  /** Whether the video should be playing; the player reports its own changes back. */
  playing: boolean;
  onPlayingChange: (playing: boolean) => void;
}
