// The add menu's camera, picture and document flows as the tab bar runs them: each ends
// the tabs' selection, keeps the lock away while its permission prompt, wait or picker
// is in front, hides the menu, and hands the picked items to the import services, which
// save them into the folder the record names when the flow takes it. Every way out of a
// flow, a thrown error included, lets go of the lock-skip flag.

import { appConfig } from '../../../../../config/appConfig';
import { eventName } from '../../../../../config/appConstants';
import { eventBus } from '../../../../../config/eventBus';
import { pickAnyDocFile } from '../../../../../services/media/documents';
import { pickImageOrVideoMedia } from '../../../../../services/media/gallery';
import { checkCameraPermission, checkGalleryPermission } from '../../../../../services/media/permissions';
import { clearWhenFree, holdBrowsingFlag, type FlagHold } from './browsingFlag';

/** The wait before the document picker opens, so the menu has faded first. */
export const DOCUMENT_PICKER_DELAY_MS = 600;
/** How long after a cancelled or failed picker the lock may come back. */
export const FAILED_PICKER_FLAG_DELAY_MS = 200;
/** The wait on iOS before the gallery flow starts, so the menu has gone first. */
export const IOS_GALLERY_DELAY_MS = 600;

const closeSelection = (): void => eventBus.emit(eventName.closeSelection);
const closeMenu = (): void => eventBus.emit(eventName.closeSelectitemsModal);

/** Runs the flow's steps; one that throws ends the flow as a failure would: flag cleared, menu hidden. */
async function guarded(hold: FlagHold, steps: () => Promise<void>): Promise<void> {
  try {
    await steps();
  } catch {
    hold.release();
    try {
      closeMenu();
    } catch {
      // the menu's own listener failed: nothing more to close
    }
  }
}

/**
 * The camera flow: the camera and microphone permissions, then the in-app camera on the
 * next turn of the main loop. The flag is cleared before the camera opens, and when the
 * check fails (whichever button of its alert was pressed).
 */
export async function pickImageFromCamera(openCamera: () => void): Promise<void> {
  closeSelection();
  const hold = holdBrowsingFlag();
  return guarded(hold, async () => {
    closeMenu();
    let granted = false;
    try {
      await checkCameraPermission();
      granted = true;
    } catch {
      closeMenu();
    }
    hold.release();
    if (granted) setTimeout(openCamera, 0);
  });
}

/**
 * The picture flow for photos or videos: the gallery permission (the menu stays up
 * meanwhile), then the picker with the record of that moment. Once the picker has
 * returned the service has the flag: it clears it a second after the picker closed.
 */
export async function pickImgAndVideoMedia(kind: 'photo' | 'video'): Promise<void> {
  closeSelection();
  const hold = holdBrowsingFlag();
  return guarded(hold, async () => {
    try {
      await checkGalleryPermission();
    } catch {
      closeMenu();
      hold.release();
      return;
    }
    const record = { type: kind, currentPathtContextData: appConfig.currentPathData };
    closeMenu();
    try {
      await pickImageOrVideoMedia(record);
    } catch {
      closeMenu();
      hold.release(FAILED_PICKER_FLAG_DELAY_MS);
      return;
    }
    hold.handOver();
  });
}

/**
 * The document flow: the record is taken at once, the picker opens 600 ms later. The
 * batch clears the flag itself once the picker has closed, so nothing keeps the lock
 * away while the documents are saved or an already-exists prompt waits; the flow clears
 * it again when the batch ends, and 200 ms after a cancelled or failed picker.
 */
export async function pickDocument(): Promise<void> {
  closeSelection();
  const record = { type: 'documents' as const, currentPathtContextData: appConfig.currentPathData };
  const hold = holdBrowsingFlag();
  return guarded(hold, async () => {
    closeMenu();
    await new Promise<void>((resolve) => setTimeout(resolve, DOCUMENT_PICKER_DELAY_MS));
    const batch = pickAnyDocFile(record);
    hold.handOver();
    try {
      await batch;
    } catch {
      await new Promise<void>((resolve) => setTimeout(resolve, FAILED_PICKER_FLAG_DELAY_MS));
      closeMenu();
      clearWhenFree();
      return;
    }
    clearWhenFree();
  });
}
