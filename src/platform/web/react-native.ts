// react-native resolves here on the web host: react-native-web, plus the few
// names that libraries import from react-native and the web build lacks, and our
// own versions of the pieces that react-native-web leaves empty (alerts, the back
// key, incoming links) or reports only in part (foreground state).
export * from 'react-native-web';
export { Alert } from './alert';
export { AppState } from './appState';
export { BackHandler } from './backHandler';
export { Linking } from './linking';

export const TurboModuleRegistry = {
  get<T>(_name: string): T | null {
    return null;
  },
  getEnforcing<T>(name: string): T {
    throw new Error(`TurboModule ${name} is not available on web`);
  },
};
