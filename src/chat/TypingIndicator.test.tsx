import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { badgeOffset, ChatAvatar } from './ChatAvatar';
import { TypingIndicator } from './TypingIndicator';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const activeDot = () =>
  [1, 2, 3].filter((dot) => screen.getByTestId(`typing-dot-${dot}`).getAttribute('aria-selected') === 'true');
const scaleOf = (dot: number) => screen.getByTestId(`typing-dot-${dot}`).style.transform;

it('moves the active dot on every 500 ms: 1, 2, 3, 1 over 1600 ms', () => {
  render(<TypingIndicator />);
  const seen = [activeDot()];
  for (let step = 0; step < 3; step += 1) {
    act(() => vi.advanceTimersByTime(500));
    seen.push(activeDot());
  }
  act(() => vi.advanceTimersByTime(100));
  expect(seen.concat([activeDot()])).toEqual([[1], [2], [3], [1], [1]]);
});

it('grows the new active dot to 1.4 times in 300 ms and shrinks the old one back', () => {
  render(<TypingIndicator />);
  act(() => vi.advanceTimersByTime(300));
  expect(scaleOf(1)).toContain('scale(1.4)');
  act(() => vi.advanceTimersByTime(200 + 300));
  expect(scaleOf(2)).toContain('scale(1.4)');
  expect(scaleOf(1)).toContain('scale(1)');
  expect(screen.getByTestId('typing-dot-2').style.backgroundColor).toBe('rgb(128, 129, 132)');
  expect(screen.getByTestId('typing-dot-1').style.backgroundColor).toBe('rgb(172, 172, 172)');
});

it.each([
  [true, 'rgb(119, 211, 83)'],
  [false, 'rgb(150, 159, 170)'],
])('puts the presence badge on the rim at 45 degrees (online %s)', (isOnline, colour) => {
  render(<ChatAvatar hasRoomImage={false} initials="AV" isOnline={isOnline} avatarSize={50} />);
  const badge = getComputedStyle(screen.getByTestId('chat-avatar-badge'));
  expect(badge.width).toBe('10px');
  expect(badge.right).toBe(`${badgeOffset(50, 10)}px`);
  expect(badge.backgroundColor).toBe(colour);
  expect(screen.getByTestId('chat-avatar-initials').textContent).toBe('AV');
});
