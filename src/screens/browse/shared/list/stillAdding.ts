// The word a browse tab gives when an item whose import is still running is tapped.

import { t } from '../../../../i18n/i18n';
import { showShortToast } from '../../../../services/media/browseList';

export const STILL_ADDING_KEY = 'sharedTexts.stillBeingAdded';

export function tellStillAdding(): void {
  showShortToast(t(STILL_ADDING_KEY));
}
