// The splash is the `#splash` overlay of index.html; the first screen that shows hides it.

const SPLASH_ID = 'splash';

let fontsAsked = false;

// The font faces wait for the first screen: their files and the relayout they bring would otherwise
// delay it, and the text shows in the fallback face until they arrive either way.
function loadFontsAfterFirstFrame(): void {
  if (fontsAsked) return;
  fontsAsked = true;
  requestAnimationFrame(() => {
    setTimeout(() => void import('../../assets/fonts/fonts.css'), 0);
  });
}

export function hideSplash(): void {
  document.getElementById(SPLASH_ID)?.setAttribute('hidden', '');
  loadFontsAfterFirstFrame();
}

export function isSplashShown(): boolean {
  const splash = document.getElementById(SPLASH_ID);
  return splash !== null && !splash.hasAttribute('hidden');
}
