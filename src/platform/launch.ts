// Native platforms start the registered component themselves.
export function launch(_appName: string): void {}
