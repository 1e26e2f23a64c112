// Side-effect set-up first, in this order, before any module of the app is loaded.
import './src/core/beginKeyRead';
import './src/platform/firstFaces';
import './src/platform/lazyStyles';
import './src/platform/gestureSetup';
import './src/platform/randomSource';
import './src/lang/layoutDirection';
import { AppRegistry } from 'react-native';
import appRecord from './app.json';
import { AppRoot, beginStartUp } from './src/core/AppRoot';
import { launch } from './src/platform/launch';
import { beginListsAtLaunch } from './src/stores/listsAtLaunch';
import { installTestHooks } from './src/platform/testHooks';

AppRegistry.registerComponent(appRecord.name, () => AppRoot);

// Test builds load every test driver up front; other builds load a screen's facilities with the screen.
const drivers = import.meta.env.VITE_TEST_HOOKS === '1' ? import('./src/testDrivers') : Promise.resolve();

void drivers
  .then(installTestHooks)
  .then(() => beginStartUp(beginListsAtLaunch))
  .finally(() => launch(appRecord.name));
