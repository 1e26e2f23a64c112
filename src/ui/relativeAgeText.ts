const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

// The back end writes its timestamps in UTC without a zone; a text that names its zone keeps it.
const HAS_ZONE = /(Z|[+-]\d{2}:?\d{2})$/i;

function parseUtc(dateText: string): number {
  const text = dateText.trim();
  return Date.parse(HAS_ZONE.test(text) ? text : `${text}Z`);
}

/**
 * The age label of a record: minutes under an hour ("5Dakika"), hours up to a day ("3Saat önce"),
 * days beyond ("2gün önce"). An unreadable date gives the empty text.
 */
export function relativeAgeText(dateText: string, now: number = Date.now()): string {
  const time = parseUtc(dateText);
  if (Number.isNaN(time)) return '';
  // A clock a little ahead of the server's must not show a negative age.
  const elapsed = Math.max(0, now - time);
  const hours = Math.round(elapsed / HOUR_MS);
  if (hours > 24) return `${Math.round(hours / 24)}gün önce`;
  if (hours < 1) return `${Math.round(elapsed / MINUTE_MS)}Dakika`;
  return `${hours}Saat önce`;
}
