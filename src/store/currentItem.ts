// The context of the item the viewer shows or is being opened on: the browse tabs set it
// just before they open the viewer, the viewer's pager as the user swipes, and the
// viewer's video page reads it. The root view provides it for the whole process.

import { createContext } from 'react';

export interface CurrentItem {
  f_id: number | string | null;
}

export interface CurrentItemIDValue {
  currentItemID: CurrentItem;
  setCurrentItemID: (next: CurrentItem) => void;
}

export const CurrentItemIDContext = createContext<CurrentItemIDValue>({
  currentItemID: { f_id: null },
  setCurrentItemID: () => undefined,
});
