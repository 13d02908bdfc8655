// The actions a browse tab offers on its items, the same hook on Home, Folders and Media
// with the tab's own rules (tabRules): choosing rows, delete to the recycle bin behind its
// progress overlay, rename, share to other apps, send to the companion messenger and move,
// and the state of the sheets, prompts and overlays that draw them (BrowseActionLayers).
// A share or send holding items with a file password asks each its password first.

import { useCallback, useEffect, useRef, useState } from 'react';
import { eventName } from '../../../../config/appConstants';
import { eventBus } from '../../../../config/eventBus';
import { setBrowsingGallery, setSharedMediaAuthentication } from '../../../../config/runtimeState';
import type { BottomSheetHandle } from '../../../../components/sheet';
import {
  firstDeleteShown,
  openCompanionStorePage,
  rememberFirstDelete,
  sendToCompanion,
  showLongToast,
  vibrateFor,
  type FileRow,
} from '../../../../services/media/browseActions';
import { filterSelectedItemsForOrlo, shareMediaWithOtherApps } from '../../../../services/media/decipher';
import { onUpdateCloudFileName, renameVaultItem } from '../../../../services/media/rename';
import { isIosFlavor } from '../../../../services/deviceFlavor';
import { prompts, tell, text } from '../../../../services/prompts';
import type { BrowseTab } from '../sorts';
import type { BrowseActionLayersProps } from './BrowseActionLayers';
import { DELETE_DONE_TOAST, deleteRunFailureText, runDeleteToBin } from './deleteRun';
import { needsPasswords, rowsLetThrough, type PasswordAnswer } from './passwordGate';
import { ALERT_TITLE, renameFailureText, renameRefusal } from './renameRules';
import { SWIPE_DELETE_NO_STYLE, TAB_RULES } from './tabRules';

export interface BrowseActionsOptions {
  tab: BrowseTab;
  /** the tab's shown list, all of it */
  shown: readonly FileRow[];
  /** dispatches the tab's marking action for one row */
  markItem: (mark: { fileid: string; isItemSelected: boolean }) => void;
  /** opens "MoveMediatoFolder" with a bare list of rows */
  openMoveScreen: (rows: FileRow[]) => void;
}

export interface BrowseActions {
  selecting: boolean;
  count: number;
  selected: readonly FileRow[];
  onSelectItems: (row: FileRow) => void;
  closeSelection: () => void;
  handleSwipeDelete: (row: FileRow) => void;
  onPressShareItem: (row: FileRow) => void;
  onPressMoveItem: (row: FileRow) => void;
  /** the header's More in a selection */
  showActionSheet: () => void;
  /** props for <BrowseActionLayers {...layers} /> */
  layers: BrowseActionLayersProps;
}

/** The longest wait for the plain copies of a share before the spinner goes with a message. */
export const SHARE_COPIES_WAIT_MS = 60_000;
/** The sheet's Move and the swipe's Move, to the move screen opening. */
export const MOVE_DELAY_MS = 300;
/** The sheet's Delete, to the question before the first delete. */
export const SHEET_DELETE_DELAY_MS = 400;
/** The share sheet closing, to the lock being allowed again. */
export const LOCK_SKIP_HOLD_MS = 2000;

const OTHER_APP = 'otherApp';
const COMPANION = 'orlo';

const isFolderOrNote = (row: FileRow): boolean =>
  row.file_type === 'folder' || row.isMediaFor === 'Custom_Notes';

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

export function useBrowseActions(options: BrowseActionsOptions): BrowseActions {
  const rule = TAB_RULES[options.tab];
  const actionSheetRef = useRef<BottomSheetHandle>(null);
  // read by handlers between draws
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const chosen = useRef<FileRow[]>([]);
  const selectingNow = useRef(false);
  const mounted = useRef(true);

  const [selecting, setSelectingState] = useState(false);
  const [selected, setSelectedState] = useState<readonly FileRow[]>([]);
  const [count, setCount] = useState(0);
  const [folderOrNote, setFolderOrNote] = useState(false);
  const [progressVisible, setProgressVisible] = useState(false);
  const [doneCount, setDoneCount] = useState(0);
  const [renameVisible, setRenameVisible] = useState(false);
  const [fileRename, setFileRename] = useState('');
  const [isFirstFocus, setIsFirstFocus] = useState(true);
  const [shareVisible, setShareVisible] = useState(false);
  const [busy, setBusy] = useState(false);
  // the protected item whose password is being asked before a share or send, and its turn
  const [asking, setAsking] = useState<{ row: FileRow; turn: number } | null>(null);
  const answerAsked = useRef<{ turn: number; settle: (answer: PasswordAnswer) => void } | null>(null);
  const turns = useRef(0);
  // the latest share or send that asked passwords: an older one that ends late changes nothing
  const gatedRuns = useRef(0);

  const setChosen = (rows: FileRow[]) => {
    chosen.current = rows;
    setSelectedState(rows);
  };
  const setSelecting = (on: boolean) => {
    selectingNow.current = on;
    setSelectingState(on);
  };
  const hideSheet = () => actionSheetRef.current?.hide();
  /** runs `work` after `ms` (at once for 0) while the tab is still there */
  const later = (ms: number, work: () => void) => {
    if (ms <= 0) work();
    else setTimeout(() => mounted.current && work(), ms);
  };

  // ----- selection

  const onSelectItems = (row: FileRow) => {
    if (!selectingNow.current) vibrateFor(rule.vibrationMs);
    const isChosen = !chosen.current.some((item) => item.fileid === row.fileid);
    const next = isChosen
      ? [...chosen.current, row]
      : chosen.current.filter((item) => item.fileid !== row.fileid);
    setChosen(next);
    setCount(next.length);
    setSelecting(next.length > 0);
    setTimeout(() => latest.current.markItem({ fileid: row.fileid, isItemSelected: isChosen }), 0);
    setFolderOrNote(rule.tracksFolderOrNote && next.some(isFolderOrNote));
  };

  const onSelectAllItems = () => {
    hideSheet();
    const held = new Set(chosen.current.map((row) => row.fileid));
    const next = [...chosen.current];
    let folderOrNote = false;
    for (const row of latest.current.shown) {
      if (rule.tracksFolderOrNote && !folderOrNote) folderOrNote = isFolderOrNote(row);
      if (held.has(row.fileid)) continue;
      held.add(row.fileid);
      next.push(row);
      latest.current.markItem({ fileid: row.fileid, isItemSelected: true });
    }
    // one state update for the whole list, however many folders or notes it holds
    if (folderOrNote) setFolderOrNote(true);
    setChosen(next);
    setSelecting(next.length > 0);
    // the rows chosen before, outside the shown list, still count
    setCount(next.length);
  };

  /**
   * Ends the password prompt that is up, if any, with `answer`. Given a turn, only that
   * turn's prompt: a check that finishes after its prompt went answers nothing.
   */
  const settleAsked = useCallback((answer: PasswordAnswer, turn?: number) => {
    const pending = answerAsked.current;
    if (pending === null || (turn !== undefined && turn !== pending.turn)) return;
    answerAsked.current = null;
    if (mounted.current) setAsking(null);
    pending.settle(answer);
  }, []);

  const closeSelection = useCallback(() => {
    // a password still being asked for a share of this selection stops that share
    settleAsked('cancel');
    for (const row of chosen.current) latest.current.markItem({ fileid: row.fileid, isItemSelected: false });
    if (!mounted.current) return;
    selectingNow.current = false;
    setSelectingState(false);
    setCount(0);
    actionSheetRef.current?.hide();
    chosen.current = [];
    setSelectedState([]);
    setFolderOrNote(false);
  }, [settleAsked]);

  // ----- delete to the recycle bin

  const deleteFilesTemporary = (rows: FileRow[]) => {
    setDoneCount(0);
    setProgressVisible(true);
    void runDeleteToBin(rows, (moved) => mounted.current && setDoneCount(moved)).then((result) => {
      // what could not move stays in its list, no longer marked
      for (const row of result.failed) latest.current.markItem({ fileid: row.fileid, isItemSelected: false });
      chosen.current = [];
      if (mounted.current) {
        setSelecting(false);
        setSelectedState([]);
        setFolderOrNote(false);
        setProgressVisible(false);
        setCount(0);
        setDoneCount(0);
      }
      if (result.failed.length === 0) showLongToast(DELETE_DONE_TOAST);
      else void tell(ALERT_TITLE, deleteRunFailureText(result));
    });
  };

  const onDeleteSelecteditems = (rows: FileRow[], title: string, noStyle: 'default' | 'cancel') => {
    if (firstDeleteShown()) {
      deleteFilesTemporary(rows);
      return;
    }
    // stored before the answer: the notice is shown once on a device
    rememberFirstDelete();
    void prompts().alert({
      title: text(title),
      message: text('alerts.first_Deletion_alert.description'),
      buttons: [
        { text: text('alerts.deleteFolderTemporary.noBtn'), style: noStyle },
        { text: text('alerts.deleteFolderTemporary.yesBtn'), onPress: () => deleteFilesTemporary(rows) },
      ],
      cancelable: false,
    });
  };

  const handleSwipeDelete = (row: FileRow) => {
    setCount(1);
    const title =
      row.file_type === 'folder' ? 'alerts.deleteFolderTemporary.title' : 'alerts.deleteFileTemporary.title';
    onDeleteSelecteditems([row], title, SWIPE_DELETE_NO_STYLE);
  };

  const deleteFromSheet = () => {
    hideSheet();
    later(SHEET_DELETE_DELAY_MS, () =>
      onDeleteSelecteditems([...chosen.current], 'alerts.deleteFileTemporary.title', rule.firstDeleteNoStyle),
    );
  };

  // ----- rename

  const renameToggleModal = () => {
    setIsFirstFocus(true);
    hideSheet();
    setFileRename(chosen.current[0]?.file_name ?? '');
    setRenameVisible(true);
  };

  const onRenameFile = () => {
    const row = chosen.current[0];
    if (!row) return;
    const typed = fileRename;
    const refusal = renameRefusal(row, typed);
    if (refusal !== null) {
      void tell(ALERT_TITLE, refusal);
      return;
    }
    renameVaultItem({ item: row, newName: typed }).then(
      () => {
        if (!mounted.current) return;
        setRenameVisible(false);
        closeSelection();
        if (row.file_type !== 'folder') {
          void onUpdateCloudFileName({
            fileid: row.fileid,
            file_name: typed.trim(),
            guid: row.fileName_guID,
          });
        }
      },
      (error: unknown) => void tell(ALERT_TITLE, renameFailureText(row, typed, error)),
    );
  };

  // ----- share and send

  const shareToOtherApps = (rows: FileRow[]) => {
    const timing = rule.shareTiming;
    let sheetOpening = false;
    let abandoned = false;
    const giveUp = () => {
      if (mounted.current) setBusy(false);
      void tell(ALERT_TITLE, text('alerts.shareFailed.text'));
    };
    const limit = setTimeout(() => {
      abandoned = true;
      giveUp();
    }, SHARE_COPIES_WAIT_MS);
    const beforeSheet = async () => {
      clearTimeout(limit);
      // the spinner went with a message already: these copies go unused
      if (abandoned) throw new Error('The share was given up');
      sheetOpening = true;
      setBrowsingGallery(true);
      setSharedMediaAuthentication(true);
      if (mounted.current) setBusy(false);
      const delay = timing.sheetDelayMs[isIosFlavor() ? 'ios' : 'android'];
      if (delay > 0) await wait(delay);
    };
    void shareMediaWithOtherApps(rows, { beforeSheet })
      .catch(() => {
        if (sheetOpening || abandoned) return;
        clearTimeout(limit);
        abandoned = true;
        giveUp();
      })
      .then(() => {
        // a share sheet that failed counts as closed
        if (!sheetOpening) return;
        setTimeout(() => {
          setBrowsingGallery(false);
          setSharedMediaAuthentication(false);
        }, LOCK_SKIP_HOLD_MS);
        hideSheet();
        later(timing.endSelectionMs, closeSelection);
      });
  };

  const sendToCompanionApp = (rows: FileRow[]) => {
    const handOver = rule.handOverRule;
    const ios = isIosFlavor();
    if (!ios && handOver.hideSheetBeforeHandOver) hideSheet();
    void sendToCompanion(rows).then((ended) => {
      if (!mounted.current) return;
      setBusy(false);
      if (ended === 'sent') {
        hideSheet();
        later(handOver.endSelectionMs, closeSelection);
      } else if (ended === 'notOpened') {
        hideSheet();
        later(handOver.endSelectionMs, closeSelection);
        void openCompanionStorePage();
      }
      // otherwise nothing went: the selection stays
    });
  };

  const askPassword = (row: FileRow): Promise<PasswordAnswer> =>
    new Promise((resolve) => {
      if (!mounted.current) {
        resolve('cancel');
        return;
      }
      turns.current += 1;
      answerAsked.current = { turn: turns.current, settle: resolve };
      setAsking({ row, turn: turns.current });
    });

  const onSendMedia = (target: string) => {
    if (answerAsked.current !== null) return; // passwords are being asked for a share already
    setShareVisible(false);
    const rows = [...chosen.current];
    const send = (going: FileRow[]) => {
      setBusy(true);
      if (target === OTHER_APP) shareToOtherApps(going);
      else sendToCompanionApp(going);
    };
    // the rows that would be deciphered: the companion messenger takes only some of them
    const going = target === OTHER_APP ? rows : filterSelectedItemsForOrlo(rows);
    if (!needsPasswords(going)) {
      send(rows);
      return;
    }
    // the selection sheet goes first: the prompt is drawn in the tab, which the sheet covers
    hideSheet();
    const run = ++gatedRuns.current;
    void rowsLetThrough(going, askPassword).then((kept) => {
      if (!mounted.current || run !== gatedRuns.current) return;
      if (kept !== null && kept.length > 0) {
        send(kept);
        return;
      }
      // nothing goes: a selection stays as it was, the swiped row's list is emptied
      if (!selectingNow.current) closeSelection();
    });
  };

  // ----- move and the swipe panel

  const moveFromSheet = () => {
    hideSheet();
    later(MOVE_DELAY_MS, () => latest.current.openMoveScreen([...chosen.current]));
  };

  const onPressMoveItem = (row: FileRow) => later(MOVE_DELAY_MS, () => latest.current.openMoveScreen([row]));

  const onPressShareItem = (row: FileRow) => {
    // no selection starts: the share takes this row alone
    setChosen([row]);
    setShareVisible(true);
  };

  const closeShareSheet = () => {
    setShareVisible(false);
    closeSelection();
  };

  // ----- events

  const endsOnHide = rule.endsSelectionOnHideEvent;
  useEffect(() => {
    mounted.current = true;
    const close = eventBus.addListener(eventName.closeSelection, closeSelection);
    const hide = eventBus.addListener(eventName.hideModalAppBackground, () => {
      setRenameVisible(false);
      setShareVisible(false);
      actionSheetRef.current?.hide();
      // the app went to the background: a password prompt for a share does not wait there
      settleAsked('cancel');
      if (endsOnHide) closeSelection();
    });
    return () => {
      settleAsked('cancel');
      mounted.current = false;
      close.remove();
      hide.remove();
    };
  }, [closeSelection, endsOnHide, settleAsked]);

  const first = selected[0];
  const turn = asking?.turn ?? 0;
  return {
    selecting,
    count,
    selected,
    onSelectItems,
    closeSelection,
    handleSwipeDelete,
    onPressShareItem,
    onPressMoveItem,
    showActionSheet: () => actionSheetRef.current?.show(),
    layers: {
      sheet: {
        actionSheetRef,
        selectedItems: selected,
        mediaType: folderOrNote,
        checkMediaLength: selected.length === options.shown.length,
        closeSelection,
        onSelectAllItems,
        onSendMediaViaOrlo: () => onSendMedia(COMPANION),
        onSendMediaAnotherApp: () => onSendMedia(OTHER_APP),
        renameToggleModal,
        onMoveMedia: moveFromSheet,
        toggleModal: deleteFromSheet,
      },
      rename: {
        renamemodalVisible: renameVisible,
        fileRename,
        setFileRename,
        isFirstFocus,
        setIsFirstFocus,
        fileType: first?.file_type ?? '',
        comPareName: first?.file_name ?? '',
        setRenamemodalVisible: () => setRenameVisible(false),
        onRenameFile,
      },
      share: {
        isShareModalVisible: shareVisible,
        onShareItemViaOrlo: () => onSendMedia(COMPANION),
        onShareMediaAnotherApp: () => onSendMedia(OTHER_APP),
        onCloseShareMediaModal: closeShareSheet,
        backgroundColor: 'rgba(38, 41, 55, 1)',
      },
      progress: {
        progressModalVisible: progressVisible,
        text: 'Deleting...',
        currentDeleteCount: doneCount,
        totalItemsToDelete: count,
      },
      busy: { isVisible: busy },
      password: {
        turn,
        prompt: {
          isPasswordlVisible: asking !== null,
          currentOpendDoc: asking?.row ?? null,
          openCustomDoc: () => settleAsked('match', turn),
          onPasswordRefused: () => settleAsked('wrong', turn),
          onCloseModal: () => settleAsked('cancel', turn),
        },
      },
    },
  };
}
