// The item the viewer shows or is being opened on, for the whole process: the browse
// tabs set it just before they open the viewer, the viewer's pager as the user swipes.
// It starts as {f_id: null}, is replaced whole on every change and never reset, so it
// outlives main-screen resets, vault switches and sign-outs.

import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { CurrentItemIDContext, type CurrentItem, type CurrentItemIDValue } from '../store/currentItem';

export { CurrentItemIDContext, type CurrentItem, type CurrentItemIDValue } from '../store/currentItem';

export function CurrentItemID({ children }: { children?: ReactNode }) {
  const [currentItemID, setState] = useState<CurrentItem>({ f_id: null });
  // the record given replaces the one held, whole (a copy, so a later change by the caller stays out)
  const setCurrentItemID = useCallback((next: CurrentItem) => setState({ ...next }), []);
  const value = useMemo<CurrentItemIDValue>(
    () => ({ currentItemID, setCurrentItemID }),
    [currentItemID, setCurrentItemID],
  );
  return <CurrentItemIDContext.Provider value={value}>{children}</CurrentItemIDContext.Provider>;
}
