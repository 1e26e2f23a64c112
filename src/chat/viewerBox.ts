export interface Size {
  width: number;
  height: number;
}

/**
 * The viewer's picture box: the picture's own size in layout units, but a side larger than the window's
 * becomes 90 % of the space available for it. Each side is judged on its own.
 */
export function viewerBox(picture: Size, window: Size, available: Size): Size {
  return {
    width: picture.width > window.width ? 0.9 * available.width : picture.width,
    height: picture.height > window.height ? 0.9 * available.height : picture.height,
  };
}
