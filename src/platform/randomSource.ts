// A cryptographically strong random source for the UUID generator. Native builds install one here.
export {};
