// The two choices of the viewer's share-choice sheet for the shown item: send it to the
// companion messenger, or offer it to another app in the share sheet. Both use the item's
// plain copy, deciphering it first when it is not there, and show the waiting indicator
// meanwhile; a failure takes the indicator down and says why in a short alert.
import { useEffect, useRef, useState } from 'react';
import { setBrowsingGallery, setSharedMediaAuthentication } from '../../../config/runtimeState';
import { decipherKind, onDecryptionMedia, removePlainCopy } from '../../../services/media/decipher';
import { PlaceRefusedError } from '../../../services/media/treeWalk';
import {
  existingPlainCopy,
  HandOverError,
  openShareSheetFor,
  overOrloLimit,
  sharingMedia,
  type FileRow,
  type HandOverFailure,
} from '../../../services/media/viewerHandOver';
import { prompts, tell, text, type PromptText } from '../../../services/prompts';

/** How long the lock keeps standing aside after the share sheet has closed. */
export const LOCK_SKIP_HOLD_MS = 2000;

export const HAND_OVER_ALERT_TITLE = 'Vesk';

type FailureKey = HandOverFailure | 'notDeciphered' | 'refused';

export interface ViewerHandOverProps {
  /** the item the viewer shows */
  item: FileRow;
  /** takes the share-choice sheet down */
  closeShareSheet: () => void;
}

export interface ViewerHandOver {
  /** whether the waiting indicator is up */
  waiting: boolean;
  /** sends the item to the companion messenger; settles when that has ended, never rejects */
  onShareMediaViaOrlo: () => Promise<void>;
  /** offers the item to another app; settles when the share sheet has closed, never rejects */
  onShareMediaAnotherApp: () => Promise<void>;
}

function failureText(error: unknown): PromptText {
  const key: FailureKey =
    error instanceof HandOverError
      ? error.reason
      : error instanceof PlaceRefusedError
        ? 'refused'
        : 'notDeciphered';
  return text(`alerts.viewerHandOver.${key}`);
}

const sayWhy = (error: unknown): void => void tell(HAND_OVER_ALERT_TITLE, failureText(error));

function lockSkip(on: boolean): void {
  setBrowsingGallery(on);
  setSharedMediaAuthentication(on);
}

export function useViewerHandOver({ item, closeShareSheet }: ViewerHandOverProps): ViewerHandOver {
  const [waiting, setWaiting] = useState(false);
  const mounted = useRef(true);
  // one hand-over at a time: a second tap while one runs does nothing
  const running = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const showWaiting = (shown: boolean): void => {
    if (mounted.current) setWaiting(shown);
  };
  const hideChoice = (): void => {
    if (mounted.current) closeShareSheet();
  };

  /**
   * The item's plain copy: the one on disk, or one deciphered now. Resolves to null when
   * the viewer went away meanwhile (a copy made for it is removed again); rejects as
   * onDecryptionMedia does.
   */
  const plainCopy = async (row: FileRow, existing: string | null): Promise<string | null> => {
    if (existing !== null) return existing;
    const { mediaPath } = await onDecryptionMedia({ data: row, type: decipherKind(row.file_type) });
    if (mounted.current) return mediaPath;
    await removePlainCopy(mediaPath);
    return null;
  };

  const onShareMediaViaOrlo = async (): Promise<void> => {
    const row = item;
    if (running.current) return;
    if (overOrloLimit(row)) {
      await prompts().alert({
        title: text('alerts.fileLimitForOrloShare.title'),
        message: text('alerts.fileLimitForOrloShare.text'),
        buttons: [{ text: text('alerts.fileLimitForOrloShare.okBtn') }],
      });
      return;
    }
    running.current = true;
    try {
      const existing = await existingPlainCopy(row);
      showWaiting(true);
      const path = await plainCopy(row, existing);
      if (path === null) return;
      await sharingMedia(row, path);
      showWaiting(false);
      hideChoice();
    } catch (error) {
      showWaiting(false);
      if (mounted.current) sayWhy(error);
    } finally {
      running.current = false;
    }
  };

  const onShareMediaAnotherApp = async (): Promise<void> => {
    const row = item;
    if (running.current) return;
    running.current = true;
    try {
      let path: string | null;
      try {
        const existing = await existingPlainCopy(row);
        if (existing === null) showWaiting(true);
        path = await plainCopy(row, existing);
      } catch (error) {
        showWaiting(false);
        lockSkip(false);
        if (mounted.current) sayWhy(error);
        return;
      }
      if (path === null) return;
      showWaiting(false);
      // the lock stands aside only while the share sheet is in front
      lockSkip(true);
      // a sheet that failed ends as one that closed
      await openShareSheetFor(path).catch(() => undefined);
      hideChoice();
      setTimeout(() => lockSkip(false), LOCK_SKIP_HOLD_MS);
    } finally {
      running.current = false;
    }
  };

  return { waiting, onShareMediaViaOrlo, onShareMediaAnotherApp };
}
