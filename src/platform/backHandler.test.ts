/*
 * Checks the path of a back press: modal handlers, then screen handlers from newest to oldest,
 * then the fallback, and at last leaving the app. The handler lists and the exit mark outlive a
 * single test, so both are reset after each one. The last case sends real key events and therefore
 * has to start the back button first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  addBackHandler,
  pressBack,
  resetBackHandlersForTests,
  setBackFallback,
  startBackButton,
} from './backHandler';
import { hasExited, resetExitForTests } from './exitApp';

/**
 * Dispatching is synchronous, so expectations can follow directly without waiting.
 */
const escape = () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true }));

describe('back handler registry', () => {
  afterEach(() => {
    resetBackHandlersForTests();
    resetExitForTests();
  });

  it('asks the newest handler first and stops at the first that takes the press', () => {
    const order: string[] = [];
    const handler = (name: string, takes: boolean) => () => {
      order.push(name);
      return takes;
    };
    addBackHandler(handler('oldest', true));
    addBackHandler(handler('middle', true));
    // The newest declines, so the press moves on to 'middle', which takes it; 'oldest' must not
    // appear in the order.
    addBackHandler(handler('newest', false));
    expect(pressBack()).toBe(true);
    expect(order).toEqual(['newest', 'middle']);
  });

  it('asks modal handlers before any screen handler, whatever their age', () => {
    const screen = vi.fn(() => true);
    const modal = vi.fn(() => true);
    // Registered first on purpose: by age alone the screen handler would be asked before it.
    addBackHandler(modal, { modal: true });
    addBackHandler(screen);
    pressBack();
    expect(modal).toHaveBeenCalledOnce();
    expect(screen).not.toHaveBeenCalled();
  });

  it('moves a handler registered again to the top, and forgets a removed one', () => {
    const first = vi.fn(() => true);
    const second = vi.fn(() => true);
    addBackHandler(first);
    const removeSecond = addBackHandler(second);
    // The order changes from first, second to second, first, so the next press reaches first.
    addBackHandler(first);
    pressBack();
    expect(first).toHaveBeenCalledOnce();
    expect(second).not.toHaveBeenCalled();

    removeSecond();
    // Only first and this declining handler remain, so the press passes through to first and its
    // count goes from 1 to 2.
    addBackHandler(() => false);
    pressBack();
    expect(first).toHaveBeenCalledTimes(2);
  });

  it('lets a handler remove itself during a press without skipping the next one', () => {
    const later = vi.fn(() => true);
    addBackHandler(later);
    const removeSelf: () => boolean = () => {
      remove();
      return false;
    };
    // removeSelf can refer to this constant before its declaration because it runs only during the
    // press below.
    const remove = addBackHandler(removeSelf);
    expect(pressBack()).toBe(true);
    expect(later).toHaveBeenCalledOnce();
  });

  it('falls back to the navigator when no handler takes the press', () => {
    const goBack = vi.fn(() => true);
    setBackFallback(goBack);
    addBackHandler(() => false);
    expect(pressBack()).toBe(true);
    expect(goBack).toHaveBeenCalledOnce();
  });

  it('treats Escape as the back button, and leaves the app when nothing takes it', () => {
    const stop = startBackButton();
    const handler = vi.fn(() => true);
    const remove = addBackHandler(handler);
    escape();
    expect(handler).toHaveBeenCalledOnce();
    expect(hasExited()).toBe(false);

    // With no handler left and the fallback at its default of false, nothing takes the next press.
    remove();
    escape();
    expect(hasExited()).toBe(true);
    expect(window.__appExited).toBe(true);
    expect(document.querySelector('[data-testid="app-exited"]')).not.toBeNull();

    stop();
    // The earlier exit must be cleared, or the last check could not show that the stopped listener
    // ignores the key.
    resetExitForTests();
    escape();
    expect(hasExited()).toBe(false);
  });
});
