// The import screen's state and handlers: the batch shown in the strip, the current
// entry, dropping entries, and the save run into the folder the browser stands in. An
// entry leaves the strip as soon as it is in the vault, so Save after a stop goes on
// with the rest; a run goes on to its end when the screen is closed under it.

import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { SharedInParams as SharedGalleryMediaModalParams } from '../../../services/media/sharedIn';
import { eventBus } from '../../../config/eventBus';
import { setBrowsingGallery, setSharedMediaInBackground } from '../../../config/runtimeState';
import { finishImportRun, importSharedBatch } from '../../../services/media/importDestination';
import { tell, text } from '../../../services/prompts';
import {
  NOTE_SAVED_AT_DESTINATION,
  type NoteSavedReport,
} from '../../browse/MainScreen/components/NoteEditor/useNewNote';
import { useDestinationBrowser, type DestinationBrowser } from '../../destination';

/** After the app leaves the front, the lock is let go this much later. */
export const LOCK_RELEASE_DELAY_MS = 5;

type ImportRoute = RouteProp<
  { SharedGalleryMediaModal: SharedGalleryMediaModalParams },
  'SharedGalleryMediaModal'
>;

interface ImportNavigation {
  canGoBack(): boolean;
  goBack(): void;
}

function batchOf(params: SharedGalleryMediaModalParams | undefined): string[] {
  const list = params?.filePath;
  return Array.isArray(list) ? list.filter((entry): entry is string => typeof entry === 'string') : [];
}

export interface SharedGalleryMedia {
  items: string[];
  currentItem: string | null;
  saveLoading: boolean;
  onSelectItem: (entry: string) => void;
  onDeleteItem: () => void;
  onSaveMedia: () => void;
  onClose: () => void;
  /** the folder browser; a Save stores the batch where it stands */
  browser: DestinationBrowser;
}

const NOTHING_MOVED: readonly { fileid: string }[] = [];

export function useSharedGalleryMedia(): SharedGalleryMedia {
  const navigation = useNavigation<ImportNavigation>();
  const route = useRoute<ImportRoute>();
  const [items, setItems] = useState<string[]>(() => batchOf(route.params));
  const [currentItem, setCurrentItem] = useState<string | null>(null);
  const [saveLoading, setSaveLoading] = useState(false);
  const browser = useDestinationBrowser('import', NOTHING_MOVED, { running: saveLoading });
  const { position } = browser;
  const running = useRef(false);
  const mounted = useRef(true);
  const latest = useRef({ items, currentItem, position, navigation });
  // set before the next event is handled: Save right after entering a folder saves there
  useLayoutEffect(() => {
    latest.current = { items, currentItem, position, navigation };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // while the screen is open, leaving the front lets the lock take the app
  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const subscription = AppState.addEventListener('change', (next) => {
      if (next !== 'inactive' && next !== 'background') return;
      const timer = setTimeout(() => {
        timers.delete(timer);
        setBrowsingGallery(false);
      }, LOCK_RELEASE_DELAY_MS);
      timers.add(timer);
    });
    return () => {
      subscription.remove();
      for (const timer of timers) clearTimeout(timer);
    };
  }, []);

  const close = useCallback(() => {
    const { navigation: nav } = latest.current;
    if (mounted.current && nav.canGoBack()) nav.goBack();
  }, []);

  const onDeleteItem = useCallback(() => {
    if (running.current) return;
    const { items: now, currentItem: chosen } = latest.current;
    if (chosen === null) {
      void tell('Vesk', text('alerts.itemToDelete.text'));
      return;
    }
    const rest = now.filter((entry) => entry !== chosen);
    setItems(rest);
    if (rest.length === 0) {
      setCurrentItem(null);
      setSharedMediaInBackground(null);
      close();
      return;
    }
    setCurrentItem(rest[0]);
  }, [close]);

  const onSaveMedia = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setSaveLoading(true);
    const batch = [...latest.current.items];
    const destination = { ...latest.current.position };
    void (async () => {
      const result = await importSharedBatch(batch, destination, (entry, kind) => {
        if (mounted.current) {
          setItems((now) => now.filter((item) => item !== entry));
          setCurrentItem((now) => (now === entry ? null : now));
        }
        if (kind === 'custom_notes') {
          eventBus.emit(NOTE_SAVED_AT_DESTINATION, { filePath: entry } satisfies NoteSavedReport);
        }
      });
      running.current = false;
      if (mounted.current) setSaveLoading(false);
      if (result.stoppedAt !== null) return;
      // entries refused as outside the shared files stay in the strip with their alert
      if (result.refused.length === 0) close();
      void finishImportRun();
    })();
  }, [close]);

  const onClose = useCallback(() => {
    if (!running.current) setSharedMediaInBackground(null);
    const { navigation: nav } = latest.current;
    if (nav.canGoBack()) nav.goBack();
  }, []);

  return {
    items,
    currentItem,
    saveLoading,
    onSelectItem: setCurrentItem,
    onDeleteItem,
    onSaveMedia,
    onClose,
    browser,
  };
}
