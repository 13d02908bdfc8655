// The move screen's state and its run: the rows handed in, the destination browser, and
// Move, which takes the rows still to move one after another into the folder shown at the
// press, each moving in the database and on disk together, two seconds apart. A moved row
// leaves the screen's list, so a later run never takes it again from its old place.

import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { eventName } from '../../../config/appConstants';
import { eventBus } from '../../../config/eventBus';
import { t } from '../../../i18n/i18n';
import { onUpdateMoveMedia } from '../../../services/cloud/renameReports';
import { showShortToast } from '../../../services/media/browseList';
import { MoveRefusedError, moveVaultItem, type MoveRequest } from '../../../services/media/move';
import { PlaceRefusedError } from '../../../services/media/treeWalk';
import { prompts, tell } from '../../../services/prompts';
import { isOneSegment } from '../../../services/vault/layout';
import { asyncLoop } from '../../../utils/asyncLoop';
import { useDestinationBrowser, type DestinationBrowser } from '../../destination';

type MoveRoute = RouteProp<
  { MoveMediatoFolder: import('../../../app/routes').MoveMediatoFolderParams },
  'MoveMediatoFolder'
>;

interface MoveNavigation {
  goBack(): void;
}

type Row = MoveRequest['data'];

/** The pause after each row's move before the next one starts. */
export const MOVE_PAUSE_MS = 2000;

export const MOVE_ERROR_TITLE = 'Move Error';
export const MOVE_ERROR_TEXT = 'Folder not moved.';
/** Shown for a row whose name cannot be one entry of a folder on disk. */
export const UNUSABLE_NAME_TEXT = 'This item cannot be moved: its name is not a single file or folder name.';

/** How one row's move ended: moved; refused, which stops the run with the screen open; or failed. */
type RowEnd = 'moved' | 'refused' | 'failed';

/** Moves one row, telling the person why when it does not move. */
async function moveRow(row: Row, destination: string): Promise<RowEnd> {
  if (!isOneSegment(row.file_name)) {
    void tell('Vesk', UNUSABLE_NAME_TEXT);
    return 'refused';
  }
  try {
    await moveVaultItem({ filePath: destination, data: row });
    return 'moved';
  } catch (error) {
    if (error instanceof MoveRefusedError) {
      // only its button closes it
      void prompts().alert({
        title: error.title,
        message: error.text,
        buttons: [{ text: error.reason === 'taken' ? 'Okay' : 'OK' }],
        cancelable: false,
      });
      return 'refused';
    }
    if (error instanceof PlaceRefusedError) {
      void tell('Vesk', UNUSABLE_NAME_TEXT);
      return 'refused';
    }
    // a failed write, or a failed disk move whose rows were put back
    void tell(MOVE_ERROR_TITLE, MOVE_ERROR_TEXT);
    return 'failed';
  }
}

export interface MoveMediatoFolder {
  browser: DestinationBrowser;
  /** a run is going: both footer buttons are disabled and Move shows a spinner */
  isMoving: boolean;
  onMoveItem: () => void;
  onCancel: () => void;
}

export function useMoveMediatoFolder(): MoveMediatoFolder {
  const navigation = useNavigation<MoveNavigation>();
  const { params } = useRoute<MoveRoute>();
  // the rows as handed in: they mark the folders being moved for the whole life of the screen
  const [listed] = useState<readonly Row[]>(() => (Array.isArray(params) ? [...params] : []) as Row[]);
  // the rows still to move
  const waiting = useRef<readonly Row[]>(listed);
  const [isMoving, setMoving] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const browser = useDestinationBrowser('move', listed);
  const destination = useRef(browser.position);
  // set before the next event is handled: a tap right after entering a folder moves into it
  useLayoutEffect(() => {
    destination.current = browser.position;
  });

  const endRun = useCallback((): void => {
    running.current = false;
    if (mounted.current) setMoving(false);
  }, []);

  /** Reports the moves, then tells the viewer and closes; a run that outlived the screen ends the same. */
  const finish = useCallback(
    async (everyRow: boolean): Promise<void> => {
      await onUpdateMoveMedia().catch(() => undefined);
      endRun();
      if (everyRow) showShortToast(t('alerts.moveMediaMessage.text.descText'));
      eventBus.emit(eventName.fileMovedSuccessfully);
      if (mounted.current) navigation.goBack();
    },
    [endRun, navigation],
  );

  const onMoveItem = useCallback((): void => {
    if (running.current) return;
    running.current = true;
    setMoving(true);
    // fixed at the press, whatever the person browses to meanwhile
    const target = String(destination.current.CurrentPath ?? '');
    const rows = [...waiting.current];
    let stopped = false;
    asyncLoop(
      rows.length,
      (loop) => {
        const row = rows[loop.iteration()];
        void moveRow(row, target).then((end) => {
          if (end === 'moved') {
            waiting.current = waiting.current.filter((left) => left !== row);
            setTimeout(() => loop.next(), MOVE_PAUSE_MS);
            return;
          }
          if (end === 'refused') {
            stopped = true;
            endRun();
          }
          loop.break();
        });
      },
      (end) => {
        if (!stopped) void finish(end === 'finish');
      },
    );
  }, [endRun, finish]);

  const onCancel = useCallback(() => navigation.goBack(), [navigation]);

  return { browser, isMoving, onMoveItem, onCancel };
}
