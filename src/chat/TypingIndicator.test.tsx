/*
 * Checks the typing indicator in two ways, then the presence badge of the avatar. The rendered
 * indicator is stepped with fake timers to see which dot is marked as selected. The keyframes are
 * checked without a browser animation, by computing from the cycle data what would be drawn at a
 * given moment.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { badgeOffset, ChatAvatar } from './ChatAvatar';
import { TypingIndicator } from './TypingIndicator';
import { dotCycle } from './typingCycle';

// The fake clock has to be in place before a test renders, or the indicator's interval would run
// on real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Returns a list, so a moment with no active dot or with two fails the comparison as well.
 */
const activeDot = () =>
  [1, 2, 3].filter((dot) => screen.getByTestId(`typing-dot-${dot}`).getAttribute('aria-selected') === 'true');

it('moves the active dot on every 500 ms: 1, 2, 3, 1 over 1600 ms', () => {
  render(<TypingIndicator />);
  const seen = [activeDot()];
  for (let step = 0; step < 3; step += 1) {
    act(() => vi.advanceTimersByTime(500));
    seen.push(activeDot());
  }
  // Three steps make 1500 ms; these 100 ms bring it to 1600, short of the next change at 2000, so
  // dot 1 must still be active.
  act(() => vi.advanceTimersByTime(100));
  expect(seen.concat([activeDot()])).toEqual([[1], [2], [3], [1], [1]]);
});

// Where a dot's keyframes put it `ms` after the indicator showed (linear between frames, as drawn).
function at(frames: Array<[string, number]>, durationMs: number, delayMs: number, ms: number, rest: number) {
  if (ms < delayMs) return rest;
  // Percentage of the current cycle that has passed. With a 1500 ms cycle and a 500 ms delay, 650
  // ms gives 150 / 1500, or 10.
  const share = (((ms - delayMs) % durationMs) / durationMs) * 100;
  const points = frames.map(([p, v]) => [parseFloat(p), v] as const);
  // The remainder keeps share below 100, so frames running from 0% to 100% always have a next one,
  // and it is never the first.
  const next = points.findIndex(([p]) => p > share);
  const [p0, v0] = points[next - 1];
  const [p1, v1] = points[next];
  return v0 + ((v1 - v0) * (share - p0)) / (p1 - p0);
}

// At 650 ms the change that began at 500 is half done: dot 1 is shrinking and dot 2 growing, both
// at 1.2. The 1800 ms row repeats the 300 ms row one full cycle later.
it.each([
  // [ms, scales of dots 1..3, active dot]
  [0, [1, 1, 1], 1],
  [300, [1.4, 1, 1], 1],
  [650, [1.2, 1.2, 1], 2],
  [800, [1, 1.4, 1], 2],
  [1300, [1, 1, 1.4], 3],
  [1800, [1.4, 1, 1], 1],
])(
  'runs the whole cycle in keyframes: at %i ms the dots stand at %j, dot %i active',
  (ms, scales, active) => {
    const cycles = [1, 2, 3].map((dot) => dotCycle(dot, 3, 500, 300, 1.4));
    expect(cycles.map((c) => at(c.scale, c.durationMs, c.delayMs, ms, 1))).toEqual(
      scales.map((v) => expect.closeTo(v, 3)),
    );
    const lit = cycles.map((c) => at(c.active, c.durationMs, c.delayMs, ms, 0));
    expect(lit.map((v, i) => (v > 0.5 ? i + 1 : 0)).filter(Boolean)).toEqual([active]);
  },
);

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
