import { createServer } from 'node:net';
import { ADDRESS_SETTINGS, endpointsFrom } from '../src/settings/endpointSettings';
import type { Endpoints } from '../src/settings/endpointTypes';
import { PORT_VARIABLES, portSetting, sandboxPorts, SettingError } from '../sandbox/core/ports';
import type { SandboxPorts } from '../sandbox/server';

export { SettingError };

export interface StartSettings {
  /** The app's port (`PORT`). */
  port: number;
  sandbox: SandboxPorts;
  /** The environment of the build: the stand-in's hosts unless addresses are given. */
  buildEnv: NodeJS.ProcessEnv;
  /** The addresses that build talks to. */
  endpoints: Endpoints;
}

const host = (p: number) => `http://127.0.0.1:${p}`;

/** Reads and checks `npm start`'s settings; an unusable one throws a `SettingError` naming it. */
export function startSettings(env: NodeJS.ProcessEnv, fileEnv: Record<string, string> = {}): StartSettings {
  const port = portSetting(env, 'PORT', 8080);
  const sandbox = sandboxPorts(env);
  // As the build reads them: the environment wins over the .env files.
  const buildEnv: NodeJS.ProcessEnv = {
    VITE_STORE_HOST: host(sandbox.store),
    VITE_ACCOUNT_HOST: host(sandbox.account),
    VITE_OUTSIDE_HOST: host(sandbox.outside),
    ...fileEnv,
    ...env,
  };
  for (const name of ADDRESS_SETTINGS) {
    const value = buildEnv[name];
    if (value === undefined || value === '') continue;
    let url: URL | null = null;
    try {
      url = new URL(value);
    } catch {
      // reported below
    }
    const schemes = name === 'VITE_HUB_URL' ? ['http:', 'https:', 'ws:', 'wss:'] : ['http:', 'https:'];
    if (!url || !schemes.includes(url.protocol))
      throw new SettingError(`${name} must be an http(s) address, not "${value}"`);
  }
  return { port, sandbox, buildEnv, endpoints: endpointsFrom(buildEnv) };
}

/** The variables that set a port, for a message about that port. */
export function variablesOf(settings: StartSettings, port: number): string[] {
  const names = Object.entries(PORT_VARIABLES)
    .filter(([name]) => settings.sandbox[name as keyof SandboxPorts] === port)
    .map(([, variable]) => variable);
  return settings.port === port ? ['PORT', ...names] : names;
}

/** A port that cannot be listened on, as one line naming its variable. */
export function portProblem(settings: StartSettings, asked: number, error: unknown): SettingError {
  const { code, port = asked } = error as { code?: string; port?: number };
  const what = variablesOf(settings, port).join(' and ') || 'a port';
  const why =
    code === 'EADDRINUSE'
      ? 'is already in use'
      : code === 'EACCES'
        ? 'may not be used by this user'
        : `cannot be listened on (${code ?? String(error)})`;
  return new SettingError(`${what}: port ${port} ${why}; choose another`);
}

/** Throws a `SettingError` for the first port that is busy or not allowed, before anything is built. */
export async function checkPortsFree(settings: StartSettings): Promise<void> {
  const ports = [settings.port, ...Object.values(settings.sandbox)];
  const seen = new Set<number>();
  for (const port of ports) {
    if (seen.has(port))
      throw new SettingError(`${variablesOf(settings, port).join(' and ')} name the same port ${port}`);
    seen.add(port);
    await new Promise<void>((ok, fail) => {
      const probe = createServer();
      probe.once('error', (error) => fail(portProblem(settings, port, error)));
      probe.listen(port, '127.0.0.1', () => probe.close(() => ok()));
    });
  }
}

/** Where each setting leads, marked when it is not the stand-in started beside the app. */
export function banner(settings: StartSettings, standIn: Record<string, string>): string[] {
  const ours = new Set(Object.values(standIn).map((url) => new URL(url).origin));
  const line = (label: string, address: string) => {
    let origin = '';
    try {
      origin = new URL(address).origin.replace(/^ws/, 'http');
    } catch {
      // a key or id, not an address
    }
    const note = ours.has(origin) ? '' : '   (not the stand-in)';
    return `${label.padEnd(20)}${address}${note}`;
  };
  const { endpoints: e } = settings;
  return [
    '',
    `${'App:'.padEnd(20)}${host(settings.port)}`,
    line('Store back end:', e.BaseUrl),
    line('Account back end:', e.NewUri),
    line('Chat hub:', e.HubUrl),
    line('Country list:', e.CountriesUrl),
    line('Flag pictures:', e.FlagsUrl),
    line('IP position:', e.IpGeoUrl),
    line('Sign-in pages:', e.IdentityUrl),
    `${'Stand-in control:'.padEnd(20)}${standIn.control}/control`,
    'Demo owner: mobile 5321234567 (calling code 90), password demo1234. Ctrl+C stops.',
  ];
}
