// Keeps at most one item's row open across the app: a row that starts to open sends
// "close_swiper_item" with its item's id on the event bus, and every mounted row that
// hears it closes unless the id is its own; "closeAll" closes every row.

import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { eventName } from '../../config/appConstants';
import { eventBus } from '../../config/eventBus';
import { closesOnSignal } from './swipeRules';
import type { SwipeRowHandle } from './SwipeRow';

export interface SwipeCloseSignal {
  /** Give this to the row's `ref`. */
  rowRef: RefObject<SwipeRowHandle | null>;
  /** Give this to the row's `onWillOpen`: tells the other rows to close. */
  announceOpening: () => void;
}

/** The row's part in the close signal, for the item `fileid` it shows at its first display. */
export function useSwipeCloseSignal(fileid: string | number): SwipeCloseSignal {
  const rowRef = useRef<SwipeRowHandle | null>(null);
  // The row answers for the item it was first drawn with, for as long as it is mounted.
  const [ownFileid] = useState(fileid);

  useEffect(() => {
    const registration = eventBus.addListener(eventName.closeSwiperItem, (payload) => {
      if (closesOnSignal(payload, ownFileid)) rowRef.current?.close();
    });
    return () => registration.remove();
  }, [ownFileid]);

  const announceOpening = useCallback(() => eventBus.emit(eventName.closeSwiperItem, ownFileid), [ownFileid]);
  return { rowRef, announceOpening };
}
