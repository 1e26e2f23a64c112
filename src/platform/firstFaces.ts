// Native builds bundle their faces: nothing to load.
export {};
