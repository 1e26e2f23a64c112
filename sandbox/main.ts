import { sandboxPorts, SettingError } from './core/ports';
import { startSandbox } from './server';

function ports() {
  try {
    return sandboxPorts();
  } catch (error) {
    // Only a bad setting becomes a one-line message; any other error keeps its stack trace.
    if (!(error instanceof SettingError)) throw error;
    console.error(`stand-in: ${error.message}`);
    process.exit(1);
  }
}

const sandbox = await startSandbox(ports());

console.log(`stand-in store back end   ${sandbox.urls.store}/api`);
console.log(`stand-in account back end ${sandbox.urls.account}/api`);
console.log(`stand-in outside services ${sandbox.urls.outside}`);
console.log(`stand-in control API      ${sandbox.urls.control}/control`);

const stop = () => {
  void sandbox.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
