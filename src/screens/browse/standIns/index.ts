// The stand-in tabs of the main screen, each replaced when its own tab is built.
export { HomeScreen } from './HomeScreen';
export { FolderScreen } from './FolderScreen';
export { PhotoScreen } from './PhotoScreen';
export { SettingScreen } from './SettingScreen';
