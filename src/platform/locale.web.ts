// Device locale in the browser: the first preferred language the browser reports.

let override: string | null = null;

/** The device's current locale code, such as "tr-TR". */
export function getDeviceLocale(): string {
  if (override !== null) return override;
  const preferred = navigator.languages?.find((code) => code !== '');
  return preferred ?? (navigator.language || 'en');
}

/** Lets tests pretend the device runs another locale; null restores the real one. */
export function overrideDeviceLocale(code: string | null): void {
  override = code;
}
