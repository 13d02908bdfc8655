// The room a full-height browse screen leaves above its header: the status bar's height on
// Android (at least 15), none on iOS, where the screen already starts below it.

import { appConfig } from '../../../config/appConfig';
import { isIosFlavor } from '../../../services/deviceFlavor';

export function screenTopPadding(): number {
  if (isIosFlavor()) return 0;
  return appConfig.statusBarHeight > 30 ? appConfig.statusBarHeight : 15;
}
