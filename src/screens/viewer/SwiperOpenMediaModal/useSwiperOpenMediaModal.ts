// The viewer's state and handlers: the item shown and the pager's position, full-screen
// mode, the four sheets, the password gates passed on built pages, and the actions on
// the shown item (back, delete, move, rename, Home, share). Every way out deletes the
// plain copies of the pages still built; a page that leaves the pager's window takes
// its copy with it.

import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { appConfig } from '../../../config/appConfig';
import { eventName } from '../../../config/appConstants';
import { eventBus } from '../../../config/eventBus';
import { setCurrentPathData } from '../../../config/runtimeState';
import { onDeletetempMediaUpdate } from '../../../services/cloud/reports';
import { isIosFlavor } from '../../../services/deviceFlavor';
import type { FileRow } from '../../../services/media/browseTabs';
import { clearCache } from '../../../services/media/fileCleanup';
import { DeletedMediaTemporary } from '../../../services/media/recycleBin';
import { NameRefusedError, onUpdateCloudFileName, renameVaultItem } from '../../../services/media/rename';
import { tell, text } from '../../../services/prompts';
import { absolute } from '../../../services/vault/layout';
import { CurrentItemIDContext } from '../../../store/currentItem';
import { mediaInfoValues, type MediaInfoValues } from '../chrome';
import { useViewerHandOver } from '../handOver/useViewerHandOver';
import { fullScreenTap, pagerWindow } from '../pager';
import { hasPassword } from '../page/usePageContent';
import {
  VIEWER_ALERT_TITLE,
  checkViewerName,
  copiesLeaving,
  pathAfterDelete,
  startPosition,
  viewerNameTakenText,
  type ViewerItem,
} from './viewerRules';

type ViewerRoute = RouteProp<
  { SwiperOpenMediaModal: import('../../../app/routes').SwiperOpenMediaModalParams },
  'SwiperOpenMediaModal'
>;

interface ViewerNavigation {
  goBack(): void;
  isFocused(): boolean;
  navigate(route: 'MoveMediatoFolder', params: ViewerItem[]): void;
  addListener(event: 'beforeRemove', listener: () => void): () => void;
}

/** Deletes an item's plain copy; a missing copy or a failure is of no concern here. */
const dropCopy = (item: ViewerItem | undefined): Promise<unknown> =>
  item ? clearCache(item as FileRow).catch(() => undefined) : Promise.resolve();

/**
 * The flavour is asked for at each call, so nothing here keeps a copy of it between turns.
 */
const flavor = (): 'ios' | 'android' => (isIosFlavor() ? 'ios' : 'android');

export function useSwiperOpenMediaModal() {
  const navigation = useNavigation<ViewerNavigation>();
  const { params } = useRoute<ViewerRoute>();
  const { setCurrentItemID } = useContext(CurrentItemIDContext);

  // the list is fixed for the life of the screen
  const [items] = useState<readonly ViewerItem[]>(() => params.allItems);
  // This is worked out once, on the first render. If index 4 was passed but the tapped row sits at
  // 2, the viewer starts at 2; a row found nowhere starts it at 0.
  const [initialIndex] = useState(() => startPosition(items, params.mediaData.index, params.mediaData.data));
  // With an empty list the start position is 0 and nothing is there, so the tapped row itself is
  // shown.
  const [shown, setShown] = useState<ViewerItem>(() => items[initialIndex] ?? params.mediaData.data);
  const position = useRef(initialIndex);
  // the position the last turn went to: the window the pages are built in
  const committed = useRef(initialIndex);
  // The back key and event bus listeners read the item through this ref. They stay subscribed
  // while the pager turns and still act on the item shown at that moment, not the one shown when
  // they were added.
  const shownRef = useRef(shown);
  useEffect(() => {
    shownRef.current = shown;
  }, [shown]);

  const [showFullMedia, setShowFullMedia] = useState(false);
  const [isInfoModalVisible, setInfoModalVisible] = useState(false);
  const [isShareModalVisible, setShareModalVisible] = useState(false);
  const [isDeleteModalVisible, setDeleteModalVisible] = useState(false);
  const [renamemodalVisible, setRenamemodalVisible] = useState(false);
  const [fileRename, setFileRename] = useState(() => String(shown.file_name ?? ''));
  const [isFirstFocus, setIsFirstFocus] = useState(true);
  // The time of the last counted tap goes back into fullScreenTap with the next one. It is a ref
  // because a change to it alone needs no new render.
  const lastCountedTap = useRef<number | null>(null);
  // ids of built pages whose password gate went down
  const [opened, setOpened] = useState<ReadonlySet<string>>(() => new Set());
  // Delete and rename share this flag, so neither can start while the other runs. A ref changes at
  // once, whereas state would still read false for a second press made before the next render.
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not only in the ref's initial value, because React may run an effect's
    // cleanup and then the effect again on the same component.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handOver = useViewerHandOver({
    item: shown as FileRow,
    closeShareSheet: () => mounted.current && setShareModalVisible(false),
  });

  /** The copies of every page still built: they go whenever the viewer closes. */
  const dropBuiltCopies = useCallback(() => {
    // The window is taken from the committed position at the moment of the call, so the callback
    // depends on the list alone. The deletions are started and not waited for.
    for (const index of pagerWindow(committed.current, items.length, flavor())) void dropCopy(items[index]);
  }, [items]);

  // addListener returns its own unsubscribe function, which the effect hands back as its cleanup.
  // Because removal of the screen triggers this, delete and rename can simply go back without
  // dropping copies themselves.
  useEffect(() => navigation.addListener('beforeRemove', dropBuiltCopies), [navigation, dropBuiltCopies]);

  const onBack = useCallback(
    (item: ViewerItem) => {
      // The shown item's copy is deleted before the screen goes back; the removal that follows
      // then drops the rest of the window. The shown item is asked for a second time there, which
      // dropCopy tolerates.
      void dropCopy(item).finally(() => navigation.goBack());
    },
    [navigation],
  );

  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      // a screen opened over the viewer (the move screen) takes its own back key
      if (!navigation.isFocused()) return false;
      // Returning true after this tells the platform that the press was handled, so its default
      // back action does not run as well.
      onBack(shownRef.current);
      return true;
    });
    const moved = eventBus.addListener(eventName.fileMovedSuccessfully, () => onBack(shownRef.current));
    // Only the four sheets close here; full-screen mode, the shown item and the opened gates stay
    // as they are.
    const hide = eventBus.addListener(eventName.hideModalAppBackground, () => {
      setInfoModalVisible(false);
      setShareModalVisible(false);
      setDeleteModalVisible(false);
      setRenamemodalVisible(false);
    });
    return () => {
      back.remove();
      moved.remove();
      hide.remove();
    };
  }, [onBack, navigation]);

  // ----- the pager

  const onTurnStarted = (to: number, copyToDelete: number | null) => {
    // The old position must be read before committed is overwritten, since the leaving pages are
    // the difference between the two windows. A turn to a position without an item stops before
    // anything changes.
    const from = committed.current;
    const next = items[to];
    if (!next) return;
    committed.current = to;
    setShown(next);
    setCurrentItemID({ f_id: next.f_id ?? null });
    // For example, if the window goes from 1, 2, 3 to 2, 3, 4 and the turn names 0, the result is
    // 0 and 1. A named position still inside the new window is kept.
    const leaving = copiesLeaving(from, to, items.length, flavor(), copyToDelete);
    for (const index of leaving) void dropCopy(items[index]);
    if (leaving.length > 0) {
      const gone = new Set(leaving.map((index) => String(items[index]?.fileid)));
      // A page that left loses its opened mark along with its copy, so turning back to a password
      // item finds it locked until onGateDown reports it again.
      setOpened((before) => new Set([...before].filter((id) => !gone.has(id))));
    }
  };

  const onIndexChanged = (to: number) => {
    position.current = to;
  };

  const handleDoubleTap = () => {
    const outcome = fullScreenTap(Date.now(), lastCountedTap.current);
    lastCountedTap.current = outcome.lastCountedTap;
    // Only an odd number of toggles changes the mode: two would cancel out, and none leaves it
    // alone.
    if (outcome.toggles % 2 === 1) setShowFullMedia((full) => !full);
  };

  const onLongPress = () => setShowFullMedia((full) => !full);

  const onGateDown = useCallback((fileid: string) => {
    // A new set is built because React compares state by identity; adding to the old one would not
    // cause a render.
    setOpened((before) => new Set(before).add(fileid));
  }, []);

  // ----- the actions on the shown item

  const itemLocked = hasPassword(shown) && !opened.has(String(shown.fileid));

  const deletefile = () => {
    if (busy.current) return;
    busy.current = true;
    // The item is held for the whole run, so the path set afterwards belongs to the deleted item
    // even if the pager has turned meanwhile.
    const item = shown;
    // The inner catch covers the report alone. A failed delete skips the report and reaches the
    // second handler below, which shows the alert and leaves the viewer and its sheet open.
    DeletedMediaTemporary(item as FileRow)
      // the item is in the bin: a report the cloud could not take stays owed, and the viewer closes
      .then(() => onDeletetempMediaUpdate().catch(() => ''))
      .then(
        () => {
          // On the Photos tab the path data stays as it is; elsewhere an item whose route_name is
          // "a/b" makes "a/b" the current folder and its absolute form the current path.
          setCurrentPathData(pathAfterDelete(appConfig.currentPathData, item, absolute));
          if (mounted.current) setDeleteModalVisible(false);
          navigation.goBack();
        },
        () => void tell(VIEWER_ALERT_TITLE, text('alerts.deleteOneFailed.text')),
      )
      .finally(() => {
        // Released after success and failure alike, so a failed delete can be tried again.
        busy.current = false;
      });
  };

  const onRenameFile = () => {
    if (busy.current) return;
    const item = shown;
    const typed = fileRename;
    // A refused name returns before busy is set, so there is nothing to release on that path.
    const check = checkViewerName(typed);
    if (check.verdict === 'refused') {
      void tell(VIEWER_ALERT_TITLE, check.message);
      return;
    }
    busy.current = true;
    renameVaultItem({ item: item as FileRow, newName: typed })
      .then(
        () => {
          // The cloud record carries the trimmed name from the check: " trip " typed becomes
          // "trip" here.
          const record = {
            fileid: String(item.fileid),
            file_name: check.name,
            guid: String(item.fileName_guID ?? ''),
          };
          if (mounted.current) setRenamemodalVisible(false);
          navigation.goBack();
          // Sent only once the local rename has succeeded, and not waited for. A failure is
          // swallowed, so it neither holds the viewer open nor undoes the rename.
          void onUpdateCloudFileName(record).catch(() => undefined);
        },
        (error: unknown) => {
          // A taken name gets a message quoting what was typed, other refusals bring their own
          // text, and any other error gets the general one. The sheet stays open in each case,
          // with the typed name still in it.
          if (error instanceof NameRefusedError) {
            void tell(VIEWER_ALERT_TITLE, error.reason === 'taken' ? viewerNameTakenText(typed) : error.text);
          } else void tell(VIEWER_ALERT_TITLE, text('alerts.renameFailed.text'));
        },
      )
      .finally(() => {
        busy.current = false;
      });
  };

  const openRenameModal = () => {
    setIsFirstFocus(true);
    // The field's initial value came from the first item shown, so it is filled again from the
    // present one; this also discards text left from an earlier opening.
    setFileRename(String(shown.file_name ?? ''));
    setRenamemodalVisible(true);
  };

  // The move screen takes a list, so the single shown item is wrapped in one.
  const onMoveMedia = () => navigation.navigate('MoveMediatoFolder', [shown]);

  const info: MediaInfoValues = mediaInfoValues(shown as FileRow);

  return {
    items,
    initialIndex,
    shown,
    showFullMedia,
    setShowFullMedia,
    waiting: handOver.waiting,
    itemLocked,
    pager: { onTurnStarted, onIndexChanged, onTap: handleDoubleTap, onLongPress },
    onGateDown,
    header: {
      showFullMedia,
      onBack: () => onBack(shown),
      openInfoMediaModal: () => setInfoModalVisible(true),
      fileName: String(shown.file_name ?? ''),
    },
    options: {
      showFullMedia,
      isShareModalVisible,
      isDeleteModalVisible,
      isInfoModalVisible,
      itemLocked,
      openDeleteModal: () => setDeleteModalVisible(true),
      onMoveMedia,
      openRenameModal,
      onOPenShareMediaModal: () => setShareModalVisible(true),
    },
    deleteSheet: {
      isDeleteModalVisible,
      closeDeleteModal: () => setDeleteModalVisible(false),
      onDeleteMedia: deletefile,
    },
    infoSheet: { ...info, isInfoModalVisible, closeInfoMediaModal: () => setInfoModalVisible(false) },
    shareSheet: {
      isShareModalVisible,
      onShareItemViaOrlo: handOver.onShareMediaViaOrlo,
      onShareMediaAnotherApp: handOver.onShareMediaAnotherApp,
      onCloseShareMediaModal: () => setShareModalVisible(false),
    },
    renameSheet: {
      renamemodalVisible,
      fileType: String(shown.file_type ?? ''),
      fileRename,
      setFileRename,
      isFirstFocus,
      setIsFirstFocus,
      comPareName: String(shown.file_name ?? ''),
      // Despite its name this takes no value and can only close the sheet; openRenameModal is what
      // opens it.
      setRenamemodalVisible: () => setRenamemodalVisible(false),
      onRenameFile,
    },
  };
}
