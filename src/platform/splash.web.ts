// The splash is the `#splash` overlay of index.html; the first screen that shows hides it.

const SPLASH_ID = 'splash';

export function hideSplash(): void {
  document.getElementById(SPLASH_ID)?.setAttribute('hidden', '');
}

export function isSplashShown(): boolean {
  const splash = document.getElementById(SPLASH_ID);
  return splash !== null && !splash.hasAttribute('hidden');
}
