import { DEFAULT_PORTS } from '../server';
import type { SandboxPorts } from '../server';

export const PORT_VARIABLES: Record<keyof SandboxPorts, string> = {
  store: 'SANDBOX_STORE_PORT',
  account: 'SANDBOX_ACCOUNT_PORT',
  outside: 'SANDBOX_OUTSIDE_PORT',
  control: 'SANDBOX_CONTROL_PORT',
};

/** A setting that cannot be used; its message names the variable and is shown alone. */
export class SettingError extends Error {
  override name = 'SettingError';
}

/** A port variable's value: its default when unset, else a whole number from 1 to 65535. */
export function portSetting(env: NodeJS.ProcessEnv, variable: string, fallback: number): number {
  const text = env[variable]?.trim();
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < 1 || value > 65535)
    throw new SettingError(`${variable} must be a port number from 1 to 65535, not "${env[variable]}"`);
  return value;
}

/** The stand-in's ports: each `SANDBOX_*_PORT` variable, or its default when unset. */
export function sandboxPorts(env: NodeJS.ProcessEnv = process.env): SandboxPorts {
  const pick = (name: keyof SandboxPorts) => portSetting(env, PORT_VARIABLES[name], DEFAULT_PORTS[name]);
  return {
    store: pick('store'),
    account: pick('account'),
    outside: pick('outside'),
    control: pick('control'),
  };
}
