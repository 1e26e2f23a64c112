// The hub writes a message's time in UTC as "MM/DD/YYYY hh:mm:ss A".
const HUB_DATE = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2}) (AM|PM)$/;

/** The time a hub date names, in ms since the epoch; undefined for anything else. */
export function hubTime(date: unknown): number | undefined {
  const parts = typeof date === 'string' ? HUB_DATE.exec(date) : null;
  if (!parts) return undefined;
  const [, month, day, year, hour, minute, second, half] = parts;
  const hours = (Number(hour) % 12) + (half === 'PM' ? 12 : 0);
  return Date.UTC(Number(year), Number(month) - 1, Number(day), hours, Number(minute), Number(second));
}
