/*
 * Ties each port name to an environment variable and reads it, with the environment as a parameter
 * so that a caller can pass its own values.
 */
import { DEFAULT_PORTS } from '../server';
import type { SandboxPorts } from '../server';

const VARIABLES: Record<keyof SandboxPorts, string> = {
  store: 'SANDBOX_STORE_PORT',
  account: 'SANDBOX_ACCOUNT_PORT',
  outside: 'SANDBOX_OUTSIDE_PORT',
  control: 'SANDBOX_CONTROL_PORT',
};

/** The stand-in's ports: each `SANDBOX_*_PORT` variable that holds a valid port, else its default. */
export function sandboxPorts(env: NodeJS.ProcessEnv = process.env): SandboxPorts {
  const pick = (name: keyof SandboxPorts) => {
    // An unset variable gives NaN and an empty one 0; both fail the check below and take the
    // default, as 70000 does.
    const value = Number(env[VARIABLES[name]]);
    return Number.isInteger(value) && value > 0 && value < 65536 ? value : DEFAULT_PORTS[name];
  };
  return {
    store: pick('store'),
    account: pick('account'),
    outside: pick('outside'),
    control: pick('control'),
  };
}
