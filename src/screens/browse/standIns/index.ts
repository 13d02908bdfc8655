// The stand-in Settings tab of the main screen, replaced when the settings screens are built.
export { SettingScreen } from './SettingScreen';
