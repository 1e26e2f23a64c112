import { BackHandler } from 'react-native';

// Leaving the app. The flag lets tests see that the app asked to close.

let exited = false;

export function exitApp(): void {
  exited = true;
  BackHandler.exitApp();
}

export function hasExited(): boolean {
  return exited;
}

export function resetExitForTests(): void {
  exited = false;
}
