// Side-effect set-up first, in this order, before any module of the app is loaded.
import 'react-native-gesture-handler';
import './src/platform/randomSource';
import './src/lang/layoutDirection';
import { AppRegistry } from 'react-native';
import appRecord from './app.json';
import { AppRoot } from './src/core/AppRoot';
import { launch } from './src/platform/launch';
import { installTestHooks } from './src/platform/testHooks';

AppRegistry.registerComponent(appRecord.name, () => AppRoot);

void installTestHooks().finally(() => launch(appRecord.name));
