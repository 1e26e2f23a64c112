/*
 * Drives the error boundary through one failure and one recovery, using a screen that throws on
 * demand. The module-level flag decides whether the screen draws, so the test can mend it between
 * the failure and the press on retry.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { AppErrorBoundary } from './AppErrorBoundary';
import { logger } from './logger';

let drawsBroken = true;
let mounts = 0;

function Screen() {
  // Counts mounts, not draws: the retry must mount the tree afresh.
  useState(() => (mounts += 1));
  if (drawsBroken) throw new TypeError("Cannot read properties of null (reading 'id')");
  return <Text testID="screen">fine</Text>;
}

describe('AppErrorBoundary', () => {
  it('shows its page instead of going blank, logs once, and its retry mounts the app afresh', () => {
    const logged = vi.spyOn(logger, 'error').mockImplementation(() => {});
    // React also reports caught errors through the console; this keeps them out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <AppErrorBoundary>
        <Screen />
      </AppErrorBoundary>,
    );
    expect(screen.getByTestId('app-error')).toBeTruthy();
    expect(screen.queryByTestId('screen')).toBeNull();
    expect(logged).toHaveBeenCalledTimes(1);
    expect(logged.mock.calls[0][1]).toMatchObject({ error: expect.any(TypeError) });

    drawsBroken = false;
    // Taken after the failure, because draws that threw may have run the counter too; only the
    // increase caused by the retry matters.
    const before = mounts;
    fireEvent.click(screen.getByTestId('app-error-retry'));
    expect(screen.getByTestId('screen')).toBeTruthy();
    expect(screen.queryByTestId('app-error')).toBeNull();
    expect(mounts).toBe(before + 1);
    expect(logged).toHaveBeenCalledTimes(1);
  });
});
