/*
 * Checks the tappable picture through the events its inner image sends: the tests fire `load` and
 * `error` by hand and look at the spinner, the error icon and the reported size. Taps are judged
 * by the address handed to the mocked `pushPage`. Some tests wrap the widget in `StoredPictures`,
 * whose map from web addresses to device files decides which address is loaded.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { settings } from '#/config/settings';
import { pushPage } from '#/routing/routes';

import { ImageWidget } from '../ImageWidget';
import { StoredPictures } from '../storedPictures';

jest.mock('#/routing/routes');

// The `pushPage` mock is shared by the tests here, so calls recorded in one would otherwise count
// in the next.
beforeEach(() => jest.clearAllMocks());

describe('ImageWidget', () => {
  it('shows a spinner until the picture arrives, then the picture alone', async () => {
    await render(<ImageWidget src="https://img.test/a.jpg" aspectRatio={16 / 9} />);
    expect(screen.getByTestId('image-loading')).toBeOnTheScreen();

    await fireEvent(screen.getByTestId('network-image'), 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('image-loading')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('image-error')).not.toBeOnTheScreen();
  });

  it('tells the picture’s own size once it has loaded, from the load itself', async () => {
    const onSize = jest.fn();
    await render(<ImageWidget src="https://img.test/a.jpg" onSize={onSize} />);
    expect(onSize).not.toHaveBeenCalled();
    // The image hands its `onLoad` the content of `nativeEvent`, so `source` here is what the
    // widget reads the size from.
    await fireEvent(screen.getByTestId('network-image'), 'load', {
      nativeEvent: { source: { url: 'https://img.test/a.jpg', width: 640, height: 360 } },
    });
    expect(onSize).toHaveBeenCalledWith(640, 360);
  });

  // Both cases still count as loaded: the spinner goes, and only the report is held back, because
  // a width or height of 0 gives no usable ratio.
  it.each([
    ['no size', {}],
    ['a zero size', { source: { url: 'https://img.test/a.jpg', width: 0, height: 0 } }],
  ])('tells no size for a load with %s', async (_case, nativeEvent) => {
    const onSize = jest.fn();
    await render(<ImageWidget src="https://img.test/a.jpg" onSize={onSize} />);
    await fireEvent(screen.getByTestId('network-image'), 'load', { nativeEvent });
    expect(onSize).not.toHaveBeenCalled();
    expect(screen.queryByTestId('image-loading')).not.toBeOnTheScreen();
  });

  it('shows the error icon in its box when the picture fails, and still opens the viewer', async () => {
    await render(<ImageWidget src="https://img.test/broken.jpg" />);
    await fireEvent(screen.getByTestId('network-image'), 'error', { nativeEvent: { error: 'gone' } });

    expect(screen.getByTestId('image-error')).toBeOnTheScreen();
    expect(screen.queryByTestId('image-loading')).not.toBeOnTheScreen();
    // With no `label` given, the button has the default name for a picture. It wraps the picture
    // from outside, so it stays when the image inside is replaced by the error icon.
    await fireEvent.press(screen.getByRole('button', { name: 'صورة' }));
    expect(pushPage).toHaveBeenCalledWith('ImageViewer', { src: 'https://img.test/broken.jpg' });
  });

  it.each([
    ['the same address', 'https://img.test/a.jpg'],
    ['a relative address of the site', '/media/a.jpg'],
  ])('in a saved copy, given %s, loads the stored picture and opens the viewer on it', async (_case, src) => {
    // The map is keyed by absolute address. `new URL` leaves the first case as it is and puts the
    // site's base before '/media/a.jpg' in the second.
    const absolute = new URL(src, `${settings.SiteBaseUrl}/`).href;
    const stored = new Map([[absolute, 'file:///copies/a.jpg']]);
    await render(
      <StoredPictures value={stored}>
        <ImageWidget src={src} />
      </StoredPictures>,
    );
    // `source` may be one object or a list of them; wrapping and flattening gives the first entry
    // either way.
    expect([screen.getByTestId('network-image').props.source].flat()[0].uri).toBe('file:///copies/a.jpg');
    await fireEvent.press(screen.getByRole('button', { name: 'صورة' }));
    expect(pushPage).toHaveBeenCalledWith('ImageViewer', { src: 'file:///copies/a.jpg' });
  });

  it('in a saved copy, a picture it does not hold loads from the web', async () => {
    await render(
      <StoredPictures value={new Map([['https://img.test/other.jpg', 'file:///copies/o.jpg']])}>
        <ImageWidget src="https://img.test/a.jpg" />
      </StoredPictures>,
    );
    expect([screen.getByTestId('network-image').props.source].flat()[0].uri).toBe('https://img.test/a.jpg');
  });

  it('loads afresh when given another address after a failure', async () => {
    await render(<ImageWidget src="https://img.test/broken.jpg" />);
    await fireEvent(screen.getByTestId('network-image'), 'error', { nativeEvent: { error: 'gone' } });

    // The rerender keeps the component and its state, which still says 'failed' for broken.jpg. As
    // that state belongs to another address than b.jpg, it is ignored and the picture counts as
    // loading.
    await screen.rerender(<ImageWidget src="https://img.test/b.jpg" />);
    expect(screen.queryByTestId('image-error')).not.toBeOnTheScreen();
    expect(screen.getByTestId('image-loading')).toBeOnTheScreen();
  });

  it('treats an empty address as a failed picture', async () => {
    // No event is fired here: a blank address counts as failed from the first render, so no image
    // is drawn that could report an error.
    await render(<ImageWidget src="" />);
    expect(screen.getByTestId('image-error')).toBeOnTheScreen();
  });

  it('keeps the given aspect ratio, and fills its parent without one', async () => {
    await render(<ImageWidget src="https://img.test/a.jpg" aspectRatio={1.5} />);
    // The ratio sits on the picture's own box, the button's first child; without a ratio the
    // button itself must fill the parent, so the second check looks there.
    expect(screen.getByRole('button', { name: 'صورة' }).children[0]).toHaveStyle({ aspectRatio: 1.5 });

    await screen.rerender(<ImageWidget src="https://img.test/a.jpg" />);
    expect(screen.getByRole('button', { name: 'صورة' })).toHaveStyle({ width: '100%', height: '100%' });
  });
});
