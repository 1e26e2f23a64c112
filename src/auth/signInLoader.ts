// The sign-in screen's code is not in the first chunk: the welcome fetches it once it is drawn.
type SignInScreen = typeof import('./SignInScreen').SignInScreen;

let loaded: SignInScreen | undefined;

/** The chunk of the sign-in screen. */
export const loadSignIn = (): Promise<SignInScreen> =>
  import('./SignInScreen').then((m) => {
    loaded = m.SignInScreen;
    return loaded;
  });

/** The sign-in screen once its chunk is in, so that it draws in its first render. */
export const loadedSignIn = (): SignInScreen | undefined => loaded;

/** Starts fetching the sign-in screen's chunk after the next frame, so that a tap finds it in. */
export function prefetchSignInAfterFrame(): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => loadSignIn().catch(() => undefined), 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
