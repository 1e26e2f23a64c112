// Times of chat messages. The hub writes UTC as "MM/DD/YYYY hh:mm:ss A".

const HUB_DATE = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2}) (AM|PM)$/i;
const DAY_MS = 86_400_000;

const pad = (n: number) => String(n).padStart(2, '0');

/** Milliseconds since the epoch, or NaN when the text is not in the hub's form. */
export function parseHubDate(text: string | undefined): number {
  const match = typeof text === 'string' ? HUB_DATE.exec(text.trim()) : null;
  if (!match) return Number.NaN;
  const [, month, day, year, hour, minute, second, half] = match;
  const hour12 = Number(hour) % 12;
  const hours = half.toUpperCase() === 'PM' ? hour12 + 12 : hour12;
  return Date.UTC(Number(year), Number(month) - 1, Number(day), hours, Number(minute), Number(second));
}

const STEPS: ReadonlyArray<[divisor: number, unit: string]> = [
  [60, 'second'],
  [60, 'minute'],
  [24, 'hour'],
  [7, 'day'],
  [365 / 84, 'week'],
  [12, 'month'],
];

/** "just now", "5 minutes ago", "in 3 days"... for a time `time` seen at `now`. */
export function relativeTimeText(time: number, now: number): string {
  const seconds = (now - time) / 1000;
  const past = seconds >= 0;
  let value = Math.abs(seconds);
  let step = 0;
  while (step < STEPS.length && value >= STEPS[step][0]) {
    value /= STEPS[step][0];
    step += 1;
  }
  const count = Math.floor(value);
  if (step === 0 && count <= 9) return past ? 'just now' : 'right now';
  const unit = step < STEPS.length ? STEPS[step][1] : 'year';
  const name = count > 1 ? `${unit}s` : unit;
  return past ? `${count} ${name} ago` : `in ${count} ${name}`;
}

/** The chat list's time of a room's newest message. */
export function listTimeText(date: string | undefined, now: number = Date.now()): string {
  if (date === undefined || date === '') return 'just now';
  const time = parseHubDate(date);
  if (Number.isNaN(time)) return '';
  if (Math.trunc((time - now) / DAY_MS) < 0) {
    const d = new Date(time);
    return `${pad(d.getUTCDate())}/${pad(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;
  }
  return relativeTimeText(time, now);
}

/** A bubble's local time, "HH:mm"; empty when the date cannot be read. */
export function bubbleTimeText(date: string | undefined): string {
  const time = parseHubDate(date);
  if (Number.isNaN(time)) return '';
  const d = new Date(time);
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** A bubble's date label, "YY/MM/DD", for a local day before today; otherwise empty. */
export function bubbleDateLabel(date: string | undefined, now: number = Date.now()): string {
  const time = parseHubDate(date);
  if (Number.isNaN(time)) return '';
  const d = new Date(time);
  const today = new Date(now);
  const startOfToday = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
  if (time >= startOfToday) return '';
  return `${pad(d.getFullYear() % 100)}/${pad(d.getMonth() + 1)}/${pad(d.getDate())}`;
}
