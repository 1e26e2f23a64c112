// Browsers bring their own strong random source; the UUID generator needs it, so fail loudly without it.
if (typeof globalThis.crypto?.getRandomValues !== 'function') {
  throw new Error('This browser offers no cryptographically strong random source');
}
export {};
