/*
 * Checks that the video player exists only while part of it is visible. Both the web view and the
 * visibility detector are replaced: the first records its document and counts its mounts, the
 * second hands its callback to the test. A test renders the widget, then reports visible fractions
 * through that callback and looks at whether the player or the placeholder is drawn.
 */
import { act, render, screen } from '@testing-library/react-native';

import { settings } from '#/config/settings';
import type { BridgedWebViewProps } from '#/platform/webview/types';

import { DMPlayerWidget } from '../DMPlayerWidget';

let mockPlayers = 0;
let mockShownDocument = '';
jest.mock('#/platform/webview/BridgedWebView', () => {
  const { View } = jest.requireActual('react-native');
  const { useEffect } = jest.requireActual('react');
  return {
    BridgedWebView: (props: BridgedWebViewProps) => {
      mockShownDocument = props.html;
      // Counts players created, not renders: a new one means the video starts over.
      useEffect(() => {
        // The empty dependency list makes this run once per mount, so re-rendering the same player
        // leaves the count alone.
        mockPlayers += 1;
      }, []);
      return <View testID="dm-player" />;
    },
  };
});

let mockVisibilityChanged: (fraction: number) => void;
jest.mock('#/components/visibility/VisibilityDetector', () => ({
  VisibilityDetector: ({ onVisibilityChanged, children }: { onVisibilityChanged: (f: number) => void; children: never }) => {
    // Refreshed on each render, so the tests call the current callback.
    mockVisibilityChanged = onVisibilityChanged;
    return children;
  },
}));

const LINK = 'https://www.dailymotion.com/video/x8abc12';

beforeEach(() => {
  mockPlayers = 0;
});

describe('DMPlayerWidget', () => {
  it('shows the player of the link\u2019s video from the start', async () => {
    await render(<DMPlayerWidget link={LINK} />);
    expect(screen.getByTestId('dm-player')).toBeOnTheScreen();
    expect(mockShownDocument).toContain(`src="${settings.DailymotionEmbedUrl}x8abc12"`);
  });

  it('is torn down fully out of sight and starts anew when it comes back', async () => {
    await render(<DMPlayerWidget link={LINK} />);
    // The widget starts out visible, so 0.4 changes nothing and the first player stays: the count
    // remains 1.
    await act(async () => mockVisibilityChanged(0.4));
    expect(mockPlayers).toBe(1);

    await act(async () => mockVisibilityChanged(0));
    expect(screen.queryByTestId('dm-player')).not.toBeOnTheScreen();
    expect(screen.getByTestId('dm-player-placeholder')).toBeOnTheScreen();

    // The smallest visible part counts: 0.001 * 100 = 0.1, which is not 0. The second mount is a
    // new player, not the old one resumed.
    await act(async () => mockVisibilityChanged(0.001));
    expect(screen.getByTestId('dm-player')).toBeOnTheScreen();
    expect(mockPlayers).toBe(2);
  });
});
