import { AppRegistry } from 'react-native';

/** Starts the registered component in the page's `#root` element. */
export function launch(appName: string): void {
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('The page has no #root element');
  AppRegistry.runApplication(appName, { rootTag });
}
