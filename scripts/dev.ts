// `npm run dev`: the Vite dev server (reloads on every change) beside the stand-in, with the same
// settings and checks as `npm start`.
import { createServer, loadEnv } from 'vite';
import { startSandbox } from '../sandbox/server';
import { banner, checkPortsFree, SettingError, startSettings } from './startSettings';

async function main(): Promise<void> {
  const settings = startSettings(process.env, loadEnv('development', process.cwd(), 'VITE_'));
  await checkPortsFree(settings);
  // The dev server reads the build settings from the environment, as a build does.
  Object.assign(process.env, settings.buildEnv);
  const sandbox = await startSandbox(settings.sandbox);
  const server = await createServer({
    server: { host: '127.0.0.1', port: settings.port, strictPort: true },
    logLevel: 'warn',
  });
  await server.listen();
  console.log(banner(settings, sandbox.urls).join('\n'));
}

main().catch((error: unknown) => {
  console.error('npm run dev:', error instanceof SettingError ? error.message : error);
  process.exit(1);
});
