// The tab bar's state and listeners: the tab drawn as current, the tab switches (pressed
// or asked for by event), the add menu's choices, the new-folder and new-note prompts and
// the already-exists prompt it hosts, and the closing of all of it when the lock layer
// hides the app. Every listener is registered once, when the tab bar is created.

import { useCallback, useEffect, useRef, useState } from 'react';
import { eventName, literalEvents } from '../../../../../config/appConstants';
import { eventBus } from '../../../../../config/eventBus';
import { isIosFlavor } from '../../../../../services/deviceFlavor';
import type { TabRoute } from '../../../../../services/media/mainScreen';
import { useAlreadyExistsPrompt, type AlreadyExistsPromptState } from '../AlreadyExists';
import type { SelectedItem } from '../AddMenu';
import { useCreateFolder } from '../CreateFolder';
import type { CreateFolderModalProps } from '../CreateFolder';
import type { CreateFileNameModelProps } from '../FileName';
import { useNewNote, type CustomNotePaidModalProps, type NoteImportParams } from '../NoteEditor';
import { IOS_GALLERY_DELAY_MS, pickDocument, pickImageFromCamera, pickImgAndVideoMedia } from './addFlows';
import {
  goHome,
  goHomeRoot,
  initialTab,
  navigateTabBar,
  type CurrentTab,
  type TabNavigation,
} from './tabSwitch';
import { useSharedIn } from '../../sharedIn/useSharedIn';

export interface TabBarState {
  /** the tab drawn as current; none until the record names a tab */
  currentTab: TabRoute | null;
  /** a press on a tab button: the menu hides, then the tab switch */
  onPressTab: (route: TabRoute) => void;
  folderProps: CreateFolderModalProps;
  editorProps: CustomNotePaidModalProps;
  nameProps: CreateFileNameModelProps;
  existsProps: AlreadyExistsPromptState;
}

export function useTabBar(navigation: TabNavigation, closeOverlay: () => void): TabBarState {
  const [currentTab, setCurrentTab] = useState<TabRoute | null>(initialTab);
  const tab = useRef<TabRoute | null>(currentTab);
  const latest = useRef({ navigation, closeOverlay });
  useEffect(() => {
    latest.current = { navigation, closeOverlay };
  });
  const [current] = useState<CurrentTab>(() => ({
    get: () => tab.current,
    set: (route) => {
      tab.current = route;
      setCurrentTab(route);
    },
  }));

  // The hooks' own "hide_Modal_AppBackground" listeners run in the order they are
  // registered: the folder prompt, then the menu (below), the editor and name prompt,
  // and last the already-exists prompt, which answers an open question as Cancel.
  const folder = useCreateFolder('addMenu');
  const openCreateFolder = folder.openCreateFolder;
  const openNoteRef = useRef<() => void>(() => undefined);

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (run: () => void, ms: number): void => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        run();
      }, ms);
      timers.add(timer);
    };
    const nav = (): TabNavigation => latest.current.navigation;
    const startWork = (): void => {
      eventBus.emit(eventName.closeSelection);
      eventBus.emit(eventName.closeSelectitemsModal);
    };

    // a flow that fails has already cleared the flag and hidden the menu
    const run = (flow: () => Promise<void>): void => void flow().catch(() => undefined);

    const onSelectedItem = (payload: SelectedItem | undefined): void => {
      switch (payload?.type) {
        case 'camera':
          run(() => pickImageFromCamera(() => nav().navigate('InAppCameraModel')));
          return;
        case 'image':
        case 'video': {
          const kind = payload.type === 'image' ? 'photo' : 'video';
          later(() => run(() => pickImgAndVideoMedia(kind)), isIosFlavor() ? IOS_GALLERY_DELAY_MS : 0);
          return;
        }
        case 'document':
          run(pickDocument);
          return;
        case 'folder':
          startWork();
          void openCreateFolder();
          return;
        case 'CreateFile':
          startWork();
          openNoteRef.current();
          return;
        default:
      }
    };

    const registrations = [
      eventBus.addListener(eventName.hideModalAppBackground, () =>
        eventBus.emit(eventName.closeSelectitemsModal),
      ),
      eventBus.addListener<SelectedItem>(eventName.Selectitems, onSelectedItem),
      eventBus.addListener(literalEvents.navigateToSetting, () => navigateTabBar(nav(), current, 'Setting')),
      eventBus.addListener(eventName.onGoHomeRoot, (payload) => goHomeRoot(nav(), current, payload)),
      eventBus.addListener(eventName.onHome, (payload) => goHome(nav(), current, payload)),
    ];
    return () => {
      for (const registration of registrations) registration.remove();
      for (const timer of timers) clearTimeout(timer);
    };
  }, [current, openCreateFolder]);

  const openImportRoute = useCallback(
    (params: NoteImportParams) => latest.current.navigation.navigate('SharedGalleryMediaModal', params),
    [],
  );
  const note = useNewNote(openImportRoute);
  useEffect(() => {
    openNoteRef.current = note.openNewNote;
  });
  const existsProps = useAlreadyExistsPrompt();

  // files other apps share in: looked for while this tab bar lives
  useSharedIn(navigation);

  const onPressTab = useCallback(
    (route: TabRoute) => {
      latest.current.closeOverlay();
      navigateTabBar(latest.current.navigation, current, route);
    },
    [current],
  );

  return {
    currentTab,
    onPressTab,
    folderProps: folder.modalProps,
    editorProps: note.editorProps,
    nameProps: note.nameProps,
    existsProps,
  };
}
