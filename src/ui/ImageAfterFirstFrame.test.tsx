/*
 * Renders the component once and checks it before and after the animation frame that swaps the
 * placeholder for the picture.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ImageAfterFirstFrame } from './ImageAfterFirstFrame';

const PICTURE = 'data:image/svg+xml;base64,PHN2Zy8+';

describe('ImageAfterFirstFrame', () => {
  it('keeps an empty box of the same size in the first frame, and the picture from the next one', async () => {
    render(
      <ImageAfterFirstFrame source={{ uri: PICTURE }} style={{ width: 120, height: 40 }} testID="pic" />,
    );
    const box = screen.getByTestId('pic');
    expect(box.children).toHaveLength(0);
    expect(getComputedStyle(box).width).toBe('120px');
    // The image draws its picture in a layer of its own.
    await waitFor(() => expect(screen.getByTestId('pic').children.length).toBeGreaterThan(0));
    // Queried again because the swap mounts a different component under the same testID, so `box`
    // may no longer be the element shown.
    expect(getComputedStyle(screen.getByTestId('pic')).width).toBe('120px');
  });
});
