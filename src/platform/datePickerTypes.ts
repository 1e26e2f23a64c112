/** What the date picker answers: a set date, or a dismissal that keeps what was there. */
export type DatePickerAnswer = { type: 'set'; date: Date } | { type: 'dismissed' };

export interface DatePickerProps {
  /** Shown while true; every answer is the caller's cue to hide it. */
  visible: boolean;
  /** The day the calendar starts on. */
  initial: Date;
  onAnswer: (answer: DatePickerAnswer) => void;
  testID: string;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A calendar day as year-month-day of the local calendar, as a date field holds it. */
export function dayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The instant a picked day stands for: that day in UTC, at the current time of day. Its ISO text then
 * always begins with the day that was picked, whatever the device's time zone.
 */
export function pickedDay(day: string, now: Date = new Date()): Date | null {
  const match = DAY.exec(day);
  if (!match) return null;
  const [year, month, date] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const picked = new Date(
    Date.UTC(
      year,
      month,
      date,
      now.getUTCHours(),
      now.getUTCMinutes(),
      now.getUTCSeconds(),
      now.getUTCMilliseconds(),
    ),
  );
  // Reject days the calendar does not have (2024-02-31 would roll over into March).
  return picked.getUTCFullYear() === year && picked.getUTCMonth() === month && picked.getUTCDate() === date
    ? picked
    : null;
}
