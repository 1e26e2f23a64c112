// `npm start`: checks the settings, builds the app against the stand-in's ports (unless addresses are
// given), then serves it beside the stand-in back end.
import { execSync } from 'node:child_process';
import { loadEnv } from 'vite';
import { startSandbox } from '../sandbox/server';
import { serveStatic } from './static';
import { banner, checkPortsFree, portProblem, SettingError, startSettings } from './startSettings';

async function main(): Promise<void> {
  const settings = startSettings(process.env, loadEnv('production', process.cwd(), 'VITE_'));
  await checkPortsFree(settings);
  execSync('npx vite build --logLevel warn', { stdio: 'inherit', env: settings.buildEnv });
  // A port taken between the check and now still ends in one line (the error names its port).
  const listening = async <T>(port: number, start: () => Promise<T>) => {
    try {
      return await start();
    } catch (error) {
      throw portProblem(settings, port, error);
    }
  };
  const sandbox = await listening(0, () => startSandbox(settings.sandbox));
  await listening(settings.port, () => serveStatic('dist', settings.port));
  console.log(banner(settings, sandbox.urls).join('\n'));
}

main().catch((error: unknown) => {
  if (error instanceof SettingError) {
    console.error(`npm start: ${error.message}`);
  } else {
    console.error('npm start:', error);
  }
  process.exit(1);
});
