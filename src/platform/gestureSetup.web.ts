// No screen uses the gesture handler in the browser: the first chunk does without it.
export {};
