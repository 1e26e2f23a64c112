// Test hooks exist only in browser builds made for end-to-end tests.
export function registerTestHook(_name: string, _value: unknown): void {}

export function seedTestStorage(): Promise<void> | null {
  return null;
}

export async function installTestHooks(): Promise<void> {}
