// Device locale. Platforms without a locale source of their own report English.

let override: string | null = null;

/** The device's current locale code, such as "tr-TR". */
export function getDeviceLocale(): string {
  return override ?? 'en';
}

/** Lets tests pretend the device runs another locale; null restores the real one. */
export function overrideDeviceLocale(code: string | null): void {
  override = code;
}
