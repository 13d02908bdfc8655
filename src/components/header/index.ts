// The headers of the kit: the browse tabs' header with its search field and bar loader,
// and the one-line header of the screens opened from Settings.
export { HeaderComp, NEXT_SHEET_DELAY_MS, type HeaderCompProps } from './HeaderComp';
export { headerLayout, searchPlaceholder, type HeaderLayout, type HeaderType } from './headerLayout';
export { SearchBarComponent, SEARCH_OPEN_MS, type SearchBarComponentProps } from './SearchBarComponent';
export { CustomBarLoader, BAR_PASS_MS, type CustomBarLoaderProps } from './CustomBarLoader';
export { SettingHeader, CLOUD_SYNC_MARKER, type SettingHeaderProps } from './SettingHeader';
