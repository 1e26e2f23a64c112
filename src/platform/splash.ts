// Splash screen. Without a platform splash there is only the state, which tests read.

let shown = true;

export function hideSplash(): void {
  shown = false;
}

export function isSplashShown(): boolean {
  return shown;
}
