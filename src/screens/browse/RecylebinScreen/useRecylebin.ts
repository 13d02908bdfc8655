// The recycle-bin screen's state and handlers: the bin folder shown and the way up, the
// chosen items, the questions before a delete for good, the runs behind the progress
// overlay, and the back key and events it hears while shown.

import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { eventName } from '../../../config/appConstants';
import { eventBus } from '../../../config/eventBus';
import type { BottomSheetHandle } from '../../../components/sheet';
import { loadBinFolder, vibrateFor, type FileRow } from '../../../services/media/binScreen';
import { prompts } from '../../../services/prompts';
import { getRouteName } from '../../../services/vault/layout';
import { recyleItemSelected, setDeletedMedia } from '../../../store/mediaStore';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { BIN_ROOT, binDeleteQuestion, type BinDeleteKind } from './components';
import { runBinItems, type BinRunKind } from './binRuns';

/**
 * Keeps the chosen items twice: in refs, which handlers read and change at once, and in React
 * state, which the screen draws. Folder rows go from loadBinFolder into the store and come back
 * through the selector, with a ref holding the latest list. Deletes and recoveries of one, several
 * or all items meet in run, which raises the overlay, hands the items to runBinItems, then clears
 * both copies of the selection and calls the caller's last step. Deletes pass through askDelete
 * first, while recoveries start without a question.
 */
const BIN_FOLDER = 'RecycleBin';

export function useRecylebin() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const media = useAppSelector((state) => state.AllRecyleBinMedia) as FileRow[];
  const actionSheetRef = useRef<BottomSheetHandle>(null);

  const [curretDir, setCurretDir] = useState(BIN_ROOT);
  const [selectItem, setSelectItem] = useState(false);
  const [count, setCount] = useState(0);
  const [runTotal, setRunTotal] = useState(0);
  const [doneCount, setDoneCount] = useState(0);
  const [overlay, setOverlay] = useState(false);
  const [recovering, setRecovering] = useState(false);
  // the chosen items in the order chosen, read by handlers between draws
  const chosen = useRef<FileRow[]>([]);
  // Same flag as selectItem, but readable at once: a second tap that comes before the next draw
  // already sees the mode set by the first.
  const selecting = useRef(false);
  // Checked by callbacks that end after a wait, such as a folder load or a run, before they set
  // state.
  const mounted = useRef(true);
  // Lets select-all and the whole-bin actions read the list of the last finished draw. The effect
  // below refreshes it whenever the store's list changes.
  const mediaRef = useRef(media);
  useEffect(() => {
    mediaRef.current = media;
  }, [media]);

  const setSelecting = (on: boolean) => {
    selecting.current = on;
    setSelectItem(on);
  };
  const hideSheet = () => actionSheetRef.current?.hide();

  // ----- folders

  const showFolder = useCallback(
    async (path: string, shownAs: string) => {
      let rows: FileRow[];
      try {
        rows = await loadBinFolder(path);
      } catch {
        return; // the folder shown and its list stay as they were
      }
      // The screen may have closed during the load. In that case the rows are dropped and the
      // store's list is left alone.
      if (!mounted.current) return;
      setCurretDir(shownAs);
      dispatch(setDeletedMedia(rows));
    },
    [dispatch],
  );

  const openFolder = (row: FileRow) => {
    const path = `${row.recycleBin_route_name}/${row.file_name}`;
    void showFolder(path, path);
  };

  // Goes up one level by cutting the last part off the path. With a root named "v",
  // "v/RecycleBin/A/B" loads "v/RecycleBin/A", while "v/RecycleBin/A" has the bin root as parent,
  // which is loaded by its real path but shown as BIN_ROOT. The screen is left only from BIN_ROOT
  // itself.
  const onPressBack = () => {
    const binRoot = `${getRouteName()}/${BIN_FOLDER}`;
    const parent = curretDir.split('/').slice(0, -1).join('/');
    if (parent === binRoot) void showFolder(binRoot, BIN_ROOT);
    else if (curretDir === BIN_ROOT) navigation.goBack();
    else void showFolder(parent, parent);
  };

  // ----- selection

  const onSelectItems = (row: FileRow) => {
    // The flag is still false for the first item of a selection, so only that one vibrates.
    if (!selecting.current) vibrateFor(5);
    // Matched by fileid and not by object, since a reloaded list holds new row objects for the
    // same items.
    const at = chosen.current.findIndex((item) => item.fileid === row.fileid);
    const mark = at < 0;
    chosen.current = mark ? [...chosen.current, row] : chosen.current.filter((_, i) => i !== at);
    setCount(chosen.current.length);
    // Taking away the last chosen item also ends selection mode.
    setSelecting(chosen.current.length > 0);
    setTimeout(() => dispatch(recyleItemSelected({ fileid: row.fileid, isItemSelected: mark })), 0);
  };

  // In selection mode a tap toggles the row, even a folder. Otherwise a folder opens and a tap on
  // a file does nothing.
  const onPressRow = (row: FileRow) => {
    if (selecting.current) onSelectItems(row);
    else if (row.file_type === 'folder') openFolder(row);
  };

  const onLongPressRow = (row: FileRow) => {
    if (!selecting.current) eventBus.emit(eventName.closeSwiperItem, 'closeAll');
    onSelectItems(row);
  };

  const onSelectAllItems = () => {
    eventBus.emit(eventName.closeSwiperItem, 'closeAll');
    setSelecting(true);
    const listed = mediaRef.current;
    for (const row of listed) {
      // Rows already chosen keep their place and get no second dispatch: with B chosen and A, B, C
      // listed, the order becomes B, A, C.
      if (chosen.current.some((item) => item.fileid === row.fileid)) continue;
      chosen.current = [...chosen.current, row];
      dispatch(recyleItemSelected({ fileid: row.fileid, isItemSelected: true }));
    }
    hideSheet();
    setCount(listed.length);
  };

  const closeSelection = useCallback(() => {
    for (const row of chosen.current)
      dispatch(recyleItemSelected({ fileid: row.fileid, isItemSelected: false }));
    actionSheetRef.current?.hide();
    // The marks in the store are cleared at once, but the chosen list and the mode last 300 ms
    // more. The refs are reset even if the screen has closed by then; the state is not.
    setTimeout(() => {
      chosen.current = [];
      selecting.current = false;
      if (!mounted.current) return;
      setSelectItem(false);
      setCount(0);
    }, 300);
  }, [dispatch]);

  // ----- runs

  /** Shows the overlay over a run of `total` items; set at the tap, before any wait. */
  const raiseOverlay = (total: number) => {
    setRunTotal(total);
    setDoneCount(0);
    setOverlay(true);
  };

  // Callers that wait before running have raised the overlay already; raising it again with the
  // same total changes nothing on screen. The after step is called last, and only while the screen
  // is mounted.
  const run = (kind: BinRunKind, items: readonly FileRow[], after: () => void) => {
    raiseOverlay(items.length);
    void runBinItems(kind, items, {
      onItemDone: (done) => mounted.current && setDoneCount(done),
    }).then((failed) => {
      // what failed stays in the bin, no longer marked
      for (const row of failed) dispatch(recyleItemSelected({ fileid: row.fileid, isItemSelected: false }));
      chosen.current = [];
      selecting.current = false;
      if (!mounted.current) return;
      setSelectItem(false);
      setOverlay(false);
      setCount(0);
      setRunTotal(0);
      setDoneCount(0);
      after();
    });
  };

  // Delete runs end with this too. They never set the flag, so turning it off changes nothing for
  // them.
  const recoveringOffLater = () => setTimeout(() => mounted.current && setRecovering(false), 1000);

  const askDelete = (kind: BinDeleteKind, chosenCount: number, onYes: () => void) => {
    const question = binDeleteQuestion(kind, chosenCount);
    void prompts().alert({
      title: question.title,
      message: question.message,
      buttons: [{ text: question.no }, { text: question.yes, onPress: onYes }],
      cancelable: false,
    });
  };

  const handleSwipeDelete = (row: FileRow) =>
    askDelete(row.file_type === 'folder' ? 'swipeFolder' : 'swipeFile', 1, () =>
      run('delete', [row], recoveringOffLater),
    );

  const onPressRecoverItem = (row: FileRow) => {
    setRecovering(true);
    run('recover', [row], recoveringOffLater);
  };

  const onDeleteSelecteditems = () => {
    // Copied before the question, so the number asked about and the items deleted stay the same
    // even if the selection changes meanwhile.
    const items = [...chosen.current];
    askDelete('chosen', items.length, () => run('delete', items, recoveringOffLater));
  };

  const onRecoverItems = () => {
    setRecovering(true);
    run('recover', [...chosen.current], recoveringOffLater);
  };

  const onDeleteALLitems = () => {
    const items = [...mediaRef.current];
    hideSheet();
    askDelete('all', items.length, () => {
      // the overlay covers the screen through the wait, so nothing else can start
      raiseOverlay(items.length);
      setTimeout(() => run('delete', items, recoveringOffLater), 400);
    });
  };

  const onRecoverALLitems = () => {
    const items = [...mediaRef.current];
    setRecovering(true);
    hideSheet();
    raiseOverlay(items.length);
    setTimeout(
      () =>
        run('recover', items, () => {
          hideSheet();
          setRecovering(false);
        }),
      500,
    );
  };

  // ----- back key and events

  useEffect(() => {
    // Set again here because the cleanup clears it: if the effect runs anew for a changed
    // dependency, the flag would otherwise stay false and late results would be dropped.
    mounted.current = true;
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      navigation.goBack();
      // Returning true marks the press as handled, so React Native passes it to no earlier handler
      // and does not run its default action.
      return true;
    });
    const hide = eventBus.addListener(eventName.hideModalAppBackground, () => actionSheetRef.current?.hide());
    const wipeout = eventBus.addListener(eventName.isWipeoutCompleted, closeSelection);
    return () => {
      mounted.current = false;
      back.remove();
      hide.remove();
      wipeout.remove();
    };
  }, [navigation, closeSelection]);

  return {
    media,
    actionSheetRef,
    curretDir,
    selectItem,
    count,
    runTotal,
    doneCount,
    overlay,
    recovering,
    checkMediaLength: count === media.length,
    onPressBack,
    onPressRow,
    onLongPressRow,
    onSelectAllItems,
    closeSelection,
    handleSwipeDelete,
    onPressRecoverItem,
    onDeleteSelecteditems,
    onRecoverItems,
    onDeleteALLitems,
    onRecoverALLitems,
    openActionSheect: () => actionSheetRef.current?.show(),
  };
}
