/*
 * Drives the list in two ways, through the refresher registered under its testID and through real
 * touch events, and counts the calls that reach `onRefresh`. The small `List` wrapper fixes the
 * rows and leaves `refreshing` to each test.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pullToRefresh } from '../platform/pullToRefresh';
import { RefreshableList } from './RefreshableList';

const rows = [{ id: 1 }, { id: 2 }];

function List({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => void }) {
  return (
    <RefreshableList
      testID="orders-list"
      data={rows}
      keyExtractor={(row) => String(row.id)}
      renderItem={({ item }) => <Text>{`row ${item.id}`}</Text>}
      refreshing={refreshing}
      onRefresh={onRefresh}
    />
  );
}

describe('RefreshableList', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('refreshes through its testID, but not while a refresh runs, and shows the indicator', () => {
    const onRefresh = vi.fn();
    const view = render(<List refreshing={false} onRefresh={onRefresh} />);
    act(() => {
      expect(pullToRefresh('orders-list')).toBe(true);
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The mock changes no state, so the test raises `refreshing` itself, as a parent would once
    // its reload began.
    view.rerender(<List refreshing onRefresh={onRefresh} />);
    expect(view.getByTestId('orders-list-refreshing')).toBeTruthy();
    act(() => {
      pullToRefresh('orders-list');
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  // The refresher answers true while the list is mounted, so false here shows that unmounting
  // removed the registration.
  it('is unreachable once unmounted', () => {
    const view = render(<List refreshing={false} onRefresh={vi.fn()} />);
    view.unmount();
    expect(pullToRefresh('orders-list')).toBe(false);
  });

  it('refreshes on a long enough downward pull from the top', () => {
    // The responder drops a move stamped in the same millisecond as the one before, so a pull fired
    // faster than the clock ticks would stop short: space the touches as a finger does.
    vi.useFakeTimers({ toFake: ['Date'] });
    const onRefresh = vi.fn();
    const view = render(<List refreshing={false} onRefresh={onRefresh} />);
    const target = view.getByText('row 1');
    // Sends one finger's event to the row. The constant identifier ties the events into one
    // gesture, and a lifted finger leaves `touches` but is still named in `changedTouches`.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => {
      vi.setSystemTime(Date.now() + 16);
      fireEvent[type](target, {
        touches: type === 'touchEnd' ? [] : [{ identifier: 1, pageX: 10, pageY: y, clientX: 10, clientY: y }],
        changedTouches: [{ identifier: 1, pageX: 10, pageY: y, clientX: 10, clientY: y }],
      });
    };
    touch('touchStart', 10);
    // By the limits in `usePullToRefresh`, 30 down and 0 across is enough to claim the gesture.
    // The pan responder measures anew from there, so the move to 120 counts as 80, still over the
    // `PULL_DISTANCE` of 70.
    touch('touchMove', 40);
    touch('touchMove', 120);
    touch('touchEnd', 120);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
