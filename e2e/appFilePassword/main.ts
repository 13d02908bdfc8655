// A test-only entry of the app (not part of the app's build): the app started as its own
// entry starts it, with a hook on window.__veskFilePassword through which a browser test
// opens the set or change screen for an item of the Home list. The app itself has no way
// to these two screens.

import '../../src/app/main.web';
import { pushRoute } from '../../src/app/navigation';
import { mediaStore } from '../../src/store/mediaStore';
import type { StoreItem } from '../../src/store/itemLists';

export interface FilePasswordHook {
  /** opens the screen for the Home item of that name; false when no such item is listed */
  open(route: 'SetFilePassword' | 'ChangeFilePassword', fileName: string): boolean;
}

declare global {
  interface Window {
    __veskFilePassword?: FilePasswordHook;
  }
}

window.__veskFilePassword = {
  open(route, fileName) {
    const items: readonly StoreItem[] = mediaStore.getState().allMediaList;
    const fileData = items.find((item) => item.file_name === fileName);
    if (fileData === undefined) return false;
    pushRoute(route, { fileData });
    return true;
  },
};
