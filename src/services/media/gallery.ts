// Pictures and videos chosen in the device gallery, brought into the folder on screen.
// The operation answers as soon as the picker has returned; the items are imported
// behind it while the person goes on using the app. The items are examined, asked about
// and given their rows one after another, in the order picked; the thumbnails and
// encipherments of pictures overlap, a few at a time.

import { vaultFileName, absolute } from '../vault/layout';
import { appConfig, type PathData } from '../../config/appConfig';
import { eventName, imageObj, videoObj } from '../../config/appConstants';
import { eventBus } from '../../config/eventBus';
import { filesDatabase } from '../../database/filesDatabase';
import type { FileRow } from '../../database/filesTables';
import {
  getFileSystem,
  getImagePickerCleanup,
  getMediaPicker,
  getPermissions,
  platformFlavor,
} from '../../platform';
import type { PickedMedia } from '../../platform/types';
import { asyncLoop } from '../../utils/asyncLoop';
import { findMediaType, isImageOrVideo } from '../../utils/fileKinds';
import { fileExt, findFileName } from '../../utils/paths';
import {
  addMediaInDbOrStore,
  importsUnderWay,
  type FileObjt,
  type MediaSource,
  type RowTurn,
} from './addMedia';
import { replaceExistingItem } from './alreadyExists';
import { discardPlainCopy, keepBothName, startUploadWhenAllowed } from './importSupport';
import { fileNameRefusal, type NameRefusal } from './nameChecks';
import { prompts, tell, text, type PromptText } from '../prompts';
import { checkGalleryPermission } from './permissions';
import { setAlreadyExistsAll, setBrowsingGallery } from '../../config/runtimeState';

/** 400 MiB: a picked item of this size or more is refused. */
export const MAX_ITEM_BYTES = 419_430_400;
const TOO_LARGE_ALERT_DELAY_MS = 300;
const BROWSING_FLAG_DELAY_MS = 1000;
const FAILED_FLAG_DELAY_MS = 200;
const PICKER_CLEAN_DELAY_MS = 10_000;

export interface GalleryRequest {
  /** "video" for the video picker; anything else opens the photo picker */
  type: string;
  currentPathtContextData: PathData;
}

export interface PickerError {
  code?: string;
  message?: string;
}

const OK_BUTTON = text('alerts.videoLimit.okBtn');

/** A one-button alert of the batch: completes once its "OK" is pressed. */
const tellOk = (title: PromptText, message: PromptText): Promise<void> => tell(title, message, OK_BUTTON);
const tellRefusal = (refusal: NameRefusal): Promise<void> => tellOk(refusal.title, refusal.message);

/**
 * Turns a failure of the gallery picker into its alert. Resolves with the same error:
 * at once (for a cancelled pick without an alert), or, for a missing permission, once
 * the person has answered. Never rejects.
 */
export async function ErrorofPicker<E extends PickerError>(error: E): Promise<E> {
  const code = error?.code;
  const message = typeof error?.message === 'string' ? error.message : '';
  if (code === 'E_PICKER_CANCELLED') return error;
  if (message === 'Video limit reached') {
    void tellOk(text('alerts.limitReached.title'), text('alerts.limitReached.videoLimitText'));
  } else if (message === 'Image limit reached') {
    void tellOk(text('alerts.limitReached.title'), text('alerts.limitReached.imageLimitText'));
  } else if (message === 'Video size exceeds') {
    void tellOk('Vesk', text('alerts.videoSize.text'));
  } else if (message === 'Cannot retrieve video data') {
    void tellOk('Vesk', text('alerts.fileCurropted.text'));
  } else if (message.includes('Required permission missing')) {
    await prompts().alert({
      title: 'Permission Required',
      message:
        'Vesk requires access to your photo library to securely save your photos with Vesk encryption.',
      buttons: [
        {
          text: 'Open settings',
          onPress: () => {
            getPermissions()
              .openSettings()
              .catch(() => undefined);
          },
        },
        { text: 'Cancel', style: 'cancel' },
      ],
      cancelable: false,
    });
  } else if (code === 'E_PICKER_SELECTION_LIMIT_KEY') {
    void tellOk(text('alerts.limitReached.title'), text('alerts.limitReached.imageLimitText'));
  }
  return error;
}

/** The name an item takes in the vault: from its library address on iOS, else from its copy. */
function itemName(item: PickedMedia): string {
  let source = item.path;
  if (platformFlavor() === 'ios' && item.sourceURL) {
    source = item.sourceURL;
    if (source.includes('Adjustments')) {
      // .../<asset name>/Adjustments/<rendered file>: an edited photo keeps its asset's name
      const segments = source.split('/');
      source = segments[segments.length - 3] ?? '';
    }
  }
  try {
    return findFileName(source);
  } catch {
    return '';
  }
}

/** What an item's name meets in its folder: a row of the same name and kind, or only a vault file. */
type Clash = { row: FileRow } | { row: null };

/** The item's clash in the target folder, or null when its name is free. */
async function findClash(fileObjt: FileObjt<MediaSource>): Promise<Clash | null> {
  const row = await filesDatabase.checkFileExitInDb({
    fileName: fileObjt.fileName,
    file_extension: fileObjt.file_extension,
    pathData: fileObjt.pathData,
  });
  if (row) return { row };
  const vaultFile = `${fileObjt.pathData.CurrentPath}/${vaultFileName(fileObjt.fileName)}`;
  return (await getFileSystem().exists(vaultFile)) ? { row: null } : null;
}

/** How many pictures of a batch are made and enciphered at once. */
export const PICTURES_AT_ONCE = 4;

/**
 * The imports of one batch under way. Each starts once fewer than PICTURES_AT_ONCE
 * are running, and writes its row only after the items started before it have written
 * theirs or given up. An item that fails is passed over; the others go on.
 */
class BatchImports {
  private readonly running = new Set<Promise<void>>();
  private readonly outputs = new Set<string>();
  private rows: Promise<void> = Promise.resolve();

  /** Waits for a free place, then starts the item; resolves once it has started, with its end. */
  async start(fileObjt: FileObjt<MediaSource>): Promise<{ ended: Promise<void> }> {
    while (this.running.size >= PICTURES_AT_ONCE) await Promise.race(this.running);
    let done!: () => void;
    const written = new Promise<void>((resolve) => (done = resolve));
    const turn: RowTurn = { ready: this.rows, done };
    // an item that gives up early must not let a later one write before an earlier one
    this.rows = this.rows.then(() => written);
    const output = outputOf(fileObjt).toLowerCase();
    this.outputs.add(output);
    const job = addMediaInDbOrStore(fileObjt, turn)
      .catch(() => undefined) // skipped: the batch goes on with the others
      .then(() => discardPlainCopy(fileObjt.fileData.path))
      .finally(() => {
        this.running.delete(job);
        this.outputs.delete(output);
      });
    this.running.add(job);
    return { ended: job };
  }

  /** Whether a running import writes this vault file (compared as a case-blind file system would). */
  writing(output: string): boolean {
    return this.outputs.has(output.toLowerCase());
  }

  /** Settles once no import of the batch is running. */
  async drained(): Promise<void> {
    while (this.running.size > 0) await Promise.all(this.running);
  }
}

const outputOf = (fileObjt: FileObjt<MediaSource>): string =>
  `${fileObjt.pathData.CurrentPath}/${vaultFileName(fileObjt.fileName)}`;

/**
 * One picked item, from its checks to the start of its import. A picture's import runs
 * on behind it (in `imports`); a video is brought in before the next item is looked at.
 * The plain copy is gone once the item has ended.
 */
async function importOne(item: PickedMedia, pathData: PathData, imports: BatchImports): Promise<void> {
  const name = itemName(item);
  const extension = fileExt(item.path);
  let handedOn = false;
  /** Starts the item's import: a picture beside the others, a video on its own. */
  const bringIn = async (fileObjt: FileObjt<MediaSource>): Promise<void> => {
    const alone = fileObjt.type === 'video';
    if (alone) await imports.drained();
    const { ended } = await imports.start(fileObjt);
    handedOn = true;
    if (alone) await ended;
  };
  try {
    if (!(Number(item.size) > 0)) {
      await tellOk(text('alerts.EmptyFile.title'), text('alerts.EmptyFile.despTex'));
      return;
    }
    if (Number(item.size) >= MAX_ITEM_BYTES) {
      await new Promise((resolve) => setTimeout(resolve, TOO_LARGE_ALERT_DELAY_MS));
      await prompts().alert({
        title: 'Vesk',
        message: [text('alerts.videoLimit.thisText'), ` ${name} `, text('alerts.videoLimit.limitText')],
        buttons: [{ text: OK_BUTTON }],
        cancelable: false,
      });
      return;
    }
    const kind = isImageOrVideo(item.path);
    if (kind !== 'image' && kind !== 'video') {
      await tellOk(text('alerts.UnsupportedFile.title'), [
        `"${extension.toUpperCase()}" `,
        text('alerts.UnsupportedFile.despTex'),
      ]);
      return;
    }
    const refusal = fileNameRefusal(name, extension);
    if (refusal) {
      await tellRefusal(refusal);
      return;
    }
    const fileObjt: FileObjt<MediaSource> = {
      fileName: name,
      type: findMediaType(item.path),
      file_extension: extension,
      fileData: item,
      pathData,
      fileSize: item.size,
    };
    // An earlier item still coming in under this name is waited for, so that the clash
    // test sees its row and its vault file.
    if (imports.writing(outputOf(fileObjt))) await imports.drained();
    let clash: Clash | null;
    try {
      clash = await findClash(fileObjt);
    } catch {
      return;
    }
    if (clash === null) {
      await bringIn(fileObjt);
      return;
    }
    // The sheet and the keep-both names read the folder as the earlier items leave it.
    await imports.drained();
    if (appConfig.alreadryExistsAll === null) {
      const thumbnailPath =
        clash.row !== null && (extension === 'MP4' || extension === 'mp4')
          ? `file://${absolute(clash.row.thumbnail_path)}`
          : null;
      await prompts().askExists(fileObjt, thumbnailPath);
    } else if (appConfig.alreadryExistsAll === 'KeepBoth') {
      const free = await keepBothName(name, String(pathData.CurrentPath));
      const kept = free === null ? null : fileNameRefusal(free, extension);
      if (kept) await tellRefusal(kept);
      else if (free !== null) await bringIn({ ...fileObjt, fileName: free });
    } else if (appConfig.alreadryExistsAll === 'replace') {
      // a failure leaves both items; the batch goes on
      await replaceExistingItem(fileObjt).catch(() => undefined);
    }
  } finally {
    if (!handedOn) await discardPlainCopy(item.path);
  }
}

let lastBatch: Promise<void> = Promise.resolve();
let batchesRunning = 0;

/** The gallery batch started last: resolves when its last item has ended; never rejects. */
export function pendingGalleryBatch(): Promise<void> {
  return lastBatch;
}

function cleanPickerLater(): void {
  setTimeout(() => {
    // Another import may still be reading its copy: the clean-up then waits for the next batch.
    if (batchesRunning > 0 || importsUnderWay() > 0) return;
    try {
      getImagePickerCleanup()
        .clean()
        .catch(() => undefined);
    } catch {
      // no platform any more: nothing to clean
    }
  }, PICKER_CLEAN_DELAY_MS);
}

function runBatch(items: PickedMedia[], pathData: PathData): Promise<void> {
  batchesRunning += 1;
  const imports = new BatchImports();
  return new Promise<void>((resolve) => {
    asyncLoop(
      items.length,
      (loop) => {
        importOne(items[loop.iteration()], pathData, imports).then(
          () => loop.next(),
          () => loop.next(),
        );
      },
      () => resolve(),
    );
  })
    .then(() => imports.drained())
    .then(async () => {
      // Whatever is left of this batch's copies goes now.
      for (const item of items) await discardPlainCopy(item.path);
      if (await startUploadWhenAllowed()) cleanPickerLater();
    })
    .finally(() => {
      batchesRunning -= 1;
    });
}

/**
 * Opens the gallery picker and, once it returns, imports the chosen items into the
 * folder in the order picked (`pendingGalleryBatch` follows them). Resolves with
 * { type: "Home", Files: "" } as soon as the picker has returned, whatever was picked;
 * rejects with the picker's own error once its alert is up and the picker's files are
 * cleaned.
 */
export async function pickImageOrVideoMedia(request: GalleryRequest): Promise<{ type: 'Home'; Files: '' }> {
  setAlreadyExistsAll(null);
  const options = request.type === 'video' ? videoObj() : imageObj;
  let items: PickedMedia[];
  try {
    items = await getMediaPicker().openPicker(options);
  } catch (error) {
    await ErrorofPicker(error as PickerError);
    try {
      await getImagePickerCleanup().clean();
    } catch {
      // the clean-up completes whether or not it succeeds
    }
    throw error;
  }
  eventBus.emit(eventName.closeSelection);
  setTimeout(() => {
    setBrowsingGallery(false);
  }, BROWSING_FLAG_DELAY_MS);
  lastBatch = runBatch(Array.isArray(items) ? items : [], request.currentPathtContextData);
  return { type: 'Home', Files: '' };
}

/**
 * The welcome panel's road to the gallery: the permission first, the lock kept away
 * meanwhile. Returns at once; nothing of it ever fails towards the caller.
 */
export function pickImgAndVideoMedia(): void {
  setBrowsingGallery(true);
  Promise.resolve()
    .then(() => checkGalleryPermission())
    .then(
      () =>
        pickImageOrVideoMedia({ type: 'photo', currentPathtContextData: appConfig.currentPathData }).then(
          () => {
            setBrowsingGallery(false);
          },
          () => {
            setTimeout(() => {
              setBrowsingGallery(false);
            }, FAILED_FLAG_DELAY_MS);
          },
        ),
      () => {
        setBrowsingGallery(false);
      },
    );
}
