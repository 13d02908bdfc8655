// The item open in the viewer, for the whole screen tree.
//
// Stand-in: the browsing screens bring their own provider when they are built; this
// one offers the same context value so the root view can nest it from the start.

import { createContext, useMemo, useState, type ReactNode } from 'react';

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

export function CurrentItemID({ children }: { children?: ReactNode }) {
  const [currentItemID, setState] = useState<CurrentItem>({ f_id: null });
  const value = useMemo<CurrentItemIDValue>(
    () => ({ currentItemID, setCurrentItemID: (next) => setState(next) }),
    [currentItemID],
  );
  return <CurrentItemIDContext.Provider value={value}>{children}</CurrentItemIDContext.Provider>;
}
