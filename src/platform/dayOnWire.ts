// One conversion from a picked calendar day to the date text the back end stores.

/**
 * The wire text of a picked day: that day at 12:00 UTC. Every reader from UTC-11 to UTC+11 (Turkey included) sees the
 * same calendar day, and the first ten characters are the day itself.
 * `picked` is what the date picker answers: an instant whose UTC calendar day is the day the owner picked.
 */
export function dayOnWire(picked: Date): string {
  return `${picked.toISOString().slice(0, 10)}T12:00:00.000Z`;
}
