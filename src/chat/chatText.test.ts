/*
 * Checks the chat's text helpers: relative times in the list, clock time and date label on
 * bubbles, durations, initials and message previews. Moments are turned into the hub's 12-hour UTC
 * text first, so the time tests go through parsing as well as formatting. A fixed current time is
 * passed in, which keeps the results independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { bubbleDateLabel, bubbleTimeText, listTimeText, parseHubDate } from './chatTime';
import { formatDuration } from './formatDuration';
import { previewText } from './preview';
import { initialsOf } from './useInitials';
import { message } from './chatFixtures';

/**
 * Months count from 0 here, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 28, 12, 0, 0);
const pad = (n: number) => String(n).padStart(2, '0');

/** The hub's UTC form of a moment. */
function hubDate(time: number): string {
  const d = new Date(time);
  // The hour needs care at both twelves: 0 becomes 12 AM, 12 stays 12 PM and 13 becomes 01 PM.
  const h = d.getUTCHours();
  return `${pad(d.getUTCMonth() + 1)}/${pad(d.getUTCDate())}/${d.getUTCFullYear()} ${pad(h % 12 || 12)}:${pad(
    d.getUTCMinutes(),
  )}:${pad(d.getUTCSeconds())} ${h < 12 ? 'AM' : 'PM'}`;
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

describe('chat list time text', () => {
  // Rows sit on both sides of each limit: 9 and 10 seconds, just under and exactly an hour, just
  // under and exactly a day. Units are rounded down, so 59 minutes 59 seconds still reads 59
  // minutes. Negative ages are moments ahead of now.
  it.each([
    [0, 'just now'],
    [9 * SECOND, 'just now'],
    [10 * SECOND, '10 seconds ago'],
    [30 * SECOND, '30 seconds ago'],
    [MINUTE, '1 minute ago'],
    [59 * MINUTE + 59 * SECOND, '59 minutes ago'],
    [60 * MINUTE, '1 hour ago'],
    [23 * HOUR + 59 * MINUTE, '23 hours ago'],
    [24 * HOUR, '27/12/2026'],
    [-5 * SECOND, 'right now'],
    [-2 * HOUR, 'in 2 hours'],
    [-3 * 24 * HOUR, 'in 3 days'],
    [-14 * 24 * HOUR, 'in 2 weeks'],
  ])('%i ms before now reads "%s"', (age, text) => {
    expect(listTimeText(hubDate(NOW - age), NOW)).toBe(text);
  });

  it('reads a message without a date (still being sent) as just now', () => {
    expect(listTimeText(undefined, NOW)).toBe('just now');
  });

  // 12 AM must become hour 0 and 12 PM hour 12, while 01 PM gains twelve. Text in another format
  // gives NaN rather than an exception.
  it('reads the 12-hour clock with its AM and PM', () => {
    expect(parseHubDate('12/28/2026 12:05:00 AM')).toBe(Date.UTC(2026, 11, 28, 0, 5));
    expect(parseHubDate('12/28/2026 12:05:00 PM')).toBe(Date.UTC(2026, 11, 28, 12, 5));
    expect(parseHubDate('12/28/2026 01:05:09 PM')).toBe(Date.UTC(2026, 11, 28, 13, 5, 9));
    expect(parseHubDate('2026-12-28')).toBeNaN();
  });
});

describe('bubble time and date label', () => {
  // Builds the moment from local calendar fields, so the expected clock times hold in whichever
  // time zone the tests run. A day offset of -1 also rolls over month ends correctly.
  const local = (days: number, hours: number, minutes: number) => {
    const now = new Date(NOW);
    return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hours, minutes).getTime();
  };

  it('shows a message of yesterday 23:30 (local) with its date, and one of today without', () => {
    const yesterday = hubDate(local(-1, 23, 30));
    expect(bubbleTimeText(yesterday)).toBe('23:30');
    const y = new Date(local(-1, 23, 30));
    // The label is two-digit year, month, day: 27 December 2026 reads 26/12/27.
    expect(bubbleDateLabel(yesterday, NOW)).toBe(
      `${pad(y.getFullYear() % 100)}/${pad(y.getMonth() + 1)}/${pad(y.getDate())}`,
    );
    const today = hubDate(local(0, 0, 5));
    expect(bubbleTimeText(today)).toBe('00:05');
    expect(bubbleDateLabel(today, NOW)).toBe('');
  });
});

describe('chat texts', () => {
  // Fractions are dropped, not rounded, and minutes never turn into hours: 65.2 becomes 65 and
  // reads 1:05s, while 3600 reads 60:00s.
  it.each([
    [0, '0s'],
    [5.7, '5s'],
    [59.9, '59s'],
    [65.2, '1:05s'],
    [3600, '60:00s'],
  ])('duration %d reads %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });

  // Takes the first two words, not the first and last, so "ada nur kaya" gives AN. Extra spaces
  // are ignored, and a value that is not a string gives no initials.
  it.each([
    ['Ali', 'A'],
    ['ali veli', 'AV'],
    ['  x   y  ', 'XY'],
    ['ada nur kaya', 'AN'],
    [undefined, ''],
    [42, ''],
  ])('initials of %j are "%s"', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  // Without text the extension decides: aac has its own wording and others are placed in front of
  // "file", so an empty one leaves the space in "[ file]".
  it.each([
    [{ text: 'Merhaba' }, 'Merhaba'],
    [{ text: '', extension: 'aac' }, '[Voice Message]'],
    [{ text: '', extension: 'image' }, '[image file]'],
    [{ text: '', extension: 'unsupported' }, '[unsupported file]'],
    [{ text: '', extension: '' }, '[ file]'],
  ])('preview of %j is "%s"', (fields, text) => {
    expect(previewText(message(1, '5001', fields))).toBe(text);
  });

  it('previews a room without messages as nothing', () => {
    expect(previewText(undefined)).toBe('');
  });
});
