/*
 * Checks with faked timers and animation frames that a changed value is held back, and that quick
 * changes collapse into the last one.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useAfterPaint } from './useAfterPaint';

afterEach(() => {
  vi.useRealTimers();
});

describe('useAfterPaint', () => {
  it('hands on a change only after the next frame, and only the last of quick changes', () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    const { result, rerender } = renderHook(({ value }) => useAfterPaint(value), {
      initialProps: { value: '' },
    });
    rerender({ value: 'e' });
    rerender({ value: 'em' });
    expect(result.current).toBe('');
    act(() => {
      // Long enough for one faked frame of 16 ms and the zero-delay timer that the frame starts.
      vi.advanceTimersByTime(20);
    });
    expect(result.current).toBe('em');
  });
});
