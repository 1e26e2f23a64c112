/*
 * Drives the toast and dialog hosts through the platform functions that screens call, then reads
 * the result from the DOM. Toasts and dialogs live in module state outside React, so calls that
 * change them are wrapped in `act` to have the hosts render before the next expectation. Fake
 * timers let the display times be checked to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pressBack, resetBackHandlersForTests } from '../platform/backHandler';
import { currentDialogs, resetDialogsForTests, showAlert } from '../platform/dialog';
import { resetToastsForTests, showToast } from '../platform/toast';
import { UiRoot } from './UiRoot';

describe('UiRoot host', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    render(<UiRoot>{null}</UiRoot>);
  });
  // The toast, dialog and back handler state outlives a test, so it is emptied here; otherwise a
  // dialog left open, like the one that may not be cancelled, would show up in the next test.
  afterEach(() => {
    resetToastsForTests();
    resetDialogsForTests();
    resetBackHandlersForTests();
    vi.useRealTimers();
  });

  it.each([
    ['short', 2000],
    ['long', 3500],
  ] as const)('shows a %s toast as text for %i ms', (length, ms) => {
    act(() => showToast('Onaylanmadı tekrar deneyiniz', length));
    expect(screen.getByTestId('toast').textContent).toBe('Onaylanmadı tekrar deneyiniz');
    // For the short toast this stops at 1999 ms, where it must still show; the one millisecond
    // after it reaches 2000 and removes it.
    act(() => void vi.advanceTimersByTime(ms - 1));
    expect(screen.queryByTestId('toast')).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('lets a new toast replace the one showing, for its own full time', () => {
    act(() => showToast('first', 'long'));
    act(() => void vi.advanceTimersByTime(3000));
    act(() => showToast('second', 'short'));
    expect(screen.getByTestId('toast').textContent).toBe('second');
    // This is 4000 ms after the first toast began, past its end at 3500, so a timer left over from
    // it would have removed the second. That one started at 3000 and ends at 5000.
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('toast').textContent).toBe('second');
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('shows a dialog with its buttons in order; a button closes it, then acts', () => {
    const no = vi.fn();
    // Returns how many dialogs are open at the moment it is called; the 0 expected below proves
    // the dialog was gone before the button's action ran.
    const yes = vi.fn(() => currentDialogs().length);
    act(
      () =>
        void showAlert('Sipariş', 'İptal edilsin mi?', [
          { text: 'Hayır', onPress: no },
          { text: 'Evet', onPress: yes },
        ]),
    );
    expect(screen.getByTestId('dialog-title').textContent).toBe('Sipariş');
    expect(screen.getByTestId('dialog-message').textContent).toBe('İptal edilsin mi?');
    expect([0, 1].map((i) => screen.getByTestId(`dialog-button-${i}`).textContent)).toEqual([
      'Hayır',
      'Evet',
    ]);
    fireEvent.click(screen.getByTestId('dialog-button-1'));
    expect(yes).toHaveReturnedWith(0);
    expect(no).not.toHaveBeenCalled();
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('gives an alert with a single text that text as title and one OK button', () => {
    act(() => void showAlert('Error fetching data: boom'));
    expect(screen.getByTestId('dialog-title').textContent).toBe('Error fetching data: boom');
    // With no message given, the message element is left out rather than drawn empty.
    expect(screen.queryByTestId('dialog-message')).toBeNull();
    expect(screen.getByTestId('dialog-button-0').textContent).toBe('OK');
    expect(screen.queryByTestId('dialog-button-1')).toBeNull();
  });

  // The dismissals are functions because the backdrop can be looked up only once a dialog is open.
  it.each([
    ['a tap outside', () => fireEvent.click(screen.getByTestId('dialog-backdrop'))],
    ['a back press', () => void pressBack()],
  ])('closes a dialog on %s, unless it may not be cancelled', (_way, dismiss) => {
    const onDismiss = vi.fn();
    act(() => void showAlert('Uyarı', undefined, undefined, { onDismiss }));
    act(dismiss);
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(onDismiss).toHaveBeenCalledOnce();

    // The same dismissal now meets a dialog with `cancelable: false`, which has to stay.
    act(() => void showAlert('Zorunlu', undefined, undefined, { cancelable: false }));
    act(dismiss);
    expect(screen.getByTestId('dialog-title').textContent).toBe('Zorunlu');
  });
});
