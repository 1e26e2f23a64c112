// Test hooks exist only in browser builds made for end-to-end tests.
export function registerTestHook(_name: string, _value: unknown): void {}

export async function installTestHooks(): Promise<void> {}
