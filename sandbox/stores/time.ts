// Seeded dates are fixed so that a reset always gives the same data; records made later get the real time.
export const SEED_NOW = Date.UTC(2026, 11, 28, 9, 0);

/** ISO date-and-time without a zone, read as UTC by the app. */
export const isoNoZone = (ms: number) => new Date(ms).toISOString().slice(0, 19);

export const hoursAgo = (h: number) => isoNoZone(SEED_NOW - h * 3600_000);

export const daysAhead = (d: number) => isoNoZone(SEED_NOW + d * 86_400_000);

export const nowText = () => isoNoZone(Date.now());
