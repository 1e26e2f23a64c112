/*
 * Runs the form hook together with the time picker it opens in the document, then reads back the
 * values and flags. The picker is worked through its own selects and buttons, so the whole path
 * from press to stored text is covered.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useStoreForm } from './useStoreForm';

afterEach(() => {
  vi.useRealTimers();
  // The picker sits in the document itself, so one left open would be found by the next test's
  // lookups.
  document.querySelectorAll('[data-testid="time-picker"]').forEach((node) => node.remove());
});

function choose(hour: string, minute: string, button: 'ok' | 'cancel' = 'ok') {
  fireEvent.change(screen.getByTestId('time-picker-hour'), { target: { value: hour } });
  fireEvent.change(screen.getByTestId('time-picker-minute'), { target: { value: minute } });
  fireEvent.click(screen.getByTestId(`time-picker-${button}`));
}

describe('the time pickers', () => {
  it('write a confirmed time in the 12-hour form and restart from the form creation time', async () => {
    // Only `Date` is faked; timers and promises run as usual, so the picker's answer can still
    // arrive.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 10, 10, 15, 30));
    const { result } = renderHook(() => useStoreForm());

    act(() => result.current.showTimepicker('open'));
    expect(result.current.openShow).toBe(true);
    expect(screen.getByTestId<HTMLSelectElement>('time-picker-hour').value).toBe('10');
    // The async `act` lets the picker's promise settle and the state update land before the
    // checks.
    await act(async () => choose('21', '5'));
    expect(result.current.values.startTime).toBe('09:05:00 PM');
    expect(result.current.openShow).toBe(false);

    act(() => result.current.showTimepicker('open'));
    // Back at 10:15, the faked creation time, not at the 21:05 just confirmed.
    expect(screen.getByTestId<HTMLSelectElement>('time-picker-hour').value).toBe('10');
    expect(screen.getByTestId<HTMLSelectElement>('time-picker-minute').value).toBe('15');
  });

  it('leave the time and the flag alone when dismissed', async () => {
    const { result } = renderHook(() => useStoreForm());
    act(() => result.current.showTimepicker('close'));
    await act(async () => choose('8', '0', 'cancel'));
    expect(result.current.values.endTime).toBe('');
    // A dismissal returns before the flag is lowered, so it stays true although the picker has
    // gone.
    expect(result.current.closeShow).toBe(true);
    expect(screen.queryByTestId('time-picker')).toBeNull();
  });
});

describe('counter', () => {
  it('shows the characters left once the description changes', () => {
    const { result } = renderHook(() => useStoreForm());
    expect(result.current.textLength).toBe('');
    act(() => result.current.counter('0123456789'));
    expect([result.current.textLength, result.current.values.explaniton]).toEqual([140, '0123456789']);
  });
});
