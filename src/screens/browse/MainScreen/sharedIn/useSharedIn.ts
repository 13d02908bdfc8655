// The tab bar's pick-up of files other apps share in. On Android it asks the inbox when
// the tab bar is made, on every return to the foreground and after each normal unlock,
// and offers a held batch again 2000 ms after the tab bar is made or the batch changes
// (never in the decoy vault). Share addresses are taken up or, while a decoy PIN is in
// force, parked until the next normal unlock; the launch address once per process.
import { useCallback, useEffect, useRef } from 'react';
import { AppState, Linking, type AppStateStatus } from 'react-native';
import { appConfig } from '../../../../config/appConfig';
import { literalEvents } from '../../../../config/appConstants';
import { eventBus } from '../../../../config/eventBus';
import { isIosFlavor } from '../../../../services/deviceFlavor';
import {
  checkSharedInbox,
  claimLaunchAddress,
  heldSharedBatch,
  receiveSharedAddress,
  takeUpParkedAddress,
  type SharedInParams,
} from '../../../../services/media/sharedIn';

/** The route of the import destination screen. */
export const SHARED_IN_ROUTE = 'SharedGalleryMediaModal';

/** How long after the tab bar is made a held batch is offered again. */
export const HELD_BATCH_DELAY_MS = 2000;

/** What the hook needs of the navigation: opening the import destination screen. */
export interface SharedInNavigation {
  navigate(route: typeof SHARED_IN_ROUTE, params: SharedInParams): void;
}

export function useSharedIn(navigation: SharedInNavigation): void {
  const navigationRef = useRef(navigation);
  useEffect(() => {
    navigationRef.current = navigation;
  }, [navigation]);
  // answers that come back after the tab bar has gone open nothing
  const alive = useRef(true);
  const open = useCallback((params: SharedInParams) => {
    if (alive.current) navigationRef.current.navigate(SHARED_IN_ROUTE, params);
  }, []);
  // the held batch this tab bar's own check has just opened: offering it again on the
  // next redraw would open the import screen twice for one share
  const openedByCheck = useRef<unknown>(null);

  useEffect(() => {
    alive.current = true;
    const ios = isIosFlavor();
    // one inbox check at a time: another asked for while one waits does nothing
    let checking = false;
    const check = (): void => {
      if (ios || checking) return;
      checking = true;
      void checkSharedInbox((params) => {
        openedByCheck.current = appConfig.sharedMediaInBackgound;
        open(params);
      }).finally(() => {
        checking = false;
      });
    };

    let lastState: AppStateStatus = AppState.currentState;
    const appState = AppState.addEventListener('change', (next: AppStateStatus) => {
      const before = lastState;
      lastState = next;
      if (next === 'active' && (before === 'inactive' || before === 'background')) check();
    });
    // a normal unlock: the address parked meanwhile comes up (addresses reach both
    // flavours), and on Android the inbox is asked again
    const unlocked = eventBus.addListener(literalEvents.onDecoyPinEnabledEvent, () => {
      takeUpParkedAddress(open);
      check();
    });
    const links = Linking.addEventListener('url', ({ url }: { url: string }) => {
      if (typeof url === 'string') receiveSharedAddress(url, open);
    });

    check();
    if (ios) {
      Linking.getInitialURL().then(
        (url) => {
          if (alive.current && url && claimLaunchAddress()) receiveSharedAddress(url, open, true);
        },
        () => undefined,
      );
    }

    return () => {
      alive.current = false;
      appState.remove();
      unlocked.remove();
      links.remove();
    };
  }, [open]);

  // offered again whenever the tab bar is drawn with a held batch other than last time
  const held = appConfig.sharedMediaInBackgound;
  useEffect(() => {
    if (isIosFlavor() || !held || appConfig.currentActivePin !== 'simplePin') return;
    const timer = setTimeout(() => {
      if (appConfig.sharedMediaInBackgound === openedByCheck.current) return;
      const batch = heldSharedBatch();
      if (batch) open(batch);
    }, HELD_BATCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [held, open]);
}
