const two = (value: number) => String(value).padStart(2, '0');

/** A picked time as the store records keep it: "hh:mm:ss A", 12-hour clock, in local time. */
export function formatPickedTime(date: Date): string {
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${two(hour12)}:${two(date.getMinutes())}:${two(date.getSeconds())} ${hours < 12 ? 'AM' : 'PM'}`;
}
