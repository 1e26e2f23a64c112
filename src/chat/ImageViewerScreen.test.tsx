/*
 * Checks which addresses make the viewer ask for a picture's size, with Image.getSize stubbed so
 * that nothing is loaded.
 */
import { screen } from '@testing-library/react';
import { Image } from 'react-native';
import { afterEach, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../test/render';
import { ImageViewerScreen } from './ImageViewerScreen';

afterEach(() => vi.restoreAllMocks());

const show = (url: string) =>
  renderWithProviders(
    <ImageViewerScreen
      navigation={{ goBack: vi.fn() } as never}
      route={{ key: 'showImage', name: 'showImage', params: { url } } as never}
    />,
  );

it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', 'file:///etc/passwd', ''])(
  'shows nothing and fetches nothing for the address %j',
  (url) => {
    // The stub calls neither callback, so the size of the picture stays unknown throughout the
    // test.
    const getSize = vi.spyOn(Image, 'getSize').mockImplementation(() => undefined);
    show(url);
    // The page itself has to be there, otherwise a failed render would also pass as a missing
    // picture.
    expect(screen.getByTestId('image-viewer')).toBeTruthy();
    expect(screen.queryByTestId('image-viewer-picture')).toBeNull();
    expect(getSize).not.toHaveBeenCalled();
  },
);

it('asks for the size of a web address', () => {
  const getSize = vi.spyOn(Image, 'getSize').mockImplementation(() => undefined);
  show('https://cdn.test/p.png');
  expect(getSize).toHaveBeenCalledWith('https://cdn.test/p.png', expect.any(Function), expect.any(Function));
});
