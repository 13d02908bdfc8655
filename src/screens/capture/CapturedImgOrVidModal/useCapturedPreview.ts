// The capture preview's state and actions: the player, the cropper, Retake, Use and the
// name prompt's Save, and the plain files of the capture. The capture and every crop
// made of it belong to the preview until one of them is handed to the camera import;
// whatever it still holds is deleted when it closes, however it closes.

import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { appConfig } from '../../../config/appConfig';
import { eventName } from '../../../config/appConstants';
import { eventBus } from '../../../config/eventBus';
import { setBrowsingGallery } from '../../../config/runtimeState';
import type { VideoPlayerHandle } from '../../../components/video';
import { isIosFlavor } from '../../../services/deviceFlavor';
import { addMediaFromCamera } from '../../../services/media/camera';
import {
  captureFilePath,
  captureFileSize,
  captureNameTaken,
  cropCapture,
  discardCapture,
} from '../../../services/media/captureFiles';
import { folderEntryNames } from '../../../services/media/newItems';
import { tell, text } from '../../../services/prompts';
import {
  captureRecord,
  CROPPER_RELEASE_MS,
  nameAlert,
  nameTakenText,
  PREVIEW_ALERT_TITLE,
  proposedName,
  RETAKE_DELAY_MS,
  shownCapture,
  type CroppedPicture,
  type ShownCapture,
} from './previewRules';

/**
 * What the player and slider are driven by. The setters here keep paused and rate in step: rate is
 * 0 while paused and 1 while playing.
 */
export interface Playback {
  paused: boolean;
  rate: number;
  currentTime: number;
  /**
   * Set from onLoad at first, then replaced by the seekable duration with each progress report.
   */
  duration: number;
}

const START: Playback = { paused: true, rate: 0, currentTime: 0, duration: 0 };

/** Deletes every file in `owned` but `kept`, and forgets them all. */
function letGo(owned: Set<string>, kept: string | null): void {
  // Paths are compared as plain strings, so kept must be in the same plain form as the entries;
  // null matches none and deletes them all. The deletions are not awaited.
  for (const path of owned) if (path !== kept) void discardCapture(path);
  // Emptying the set makes a later call harmless: after a save, the cleanup on unmount finds
  // nothing left and so cannot delete the file the import now owns.
  owned.clear();
}

/**
 * The timer is not tied to the component, so the flag is lowered even if the preview closes in the
 * meantime.
 */
const releaseLockLater = (): void => {
  setTimeout(() => setBrowsingGallery(false), CROPPER_RELEASE_MS);
};

/**
 * Use fetches the folder's names and opens the prompt; Edit runs the cropper and then goes on to
 * Use by itself; the prompt's Save checks the name, hands one file to the import and deletes the
 * rest. State drives the rendering, while the refs carry what callbacks and cleanup must read at
 * once, across awaits.
 */
export function useCapturedPreview() {
  const navigation = useNavigation();
  const params = useRoute().params;
  // The initializer runs on the first render only, so later changes to the route parameters do not
  // replace the capture.
  const [capture] = useState<ShownCapture | null>(() => shownCapture(params, captureFilePath));
  const [cropped, setCropped] = useState<CroppedPicture | null>(null);
  const [promptVisible, setPromptVisible] = useState(false);
  const [name, setName] = useState('');
  const [firstFocus, setFirstFocus] = useState(true);
  const [busy, setBusy] = useState(false);
  const [playerShown, setPlayerShown] = useState(true);
  const [playback, setPlayback] = useState<Playback>(START);
  const player = useRef<VideoPlayerHandle>(null);
  // Doubles the busy state because a second press can arrive before React renders again; the ref
  // already reads true then.
  const busyNow = useRef(false);
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);
  const open = useRef(true);
  // plain paths of the files still the preview's to delete: the capture, then each crop
  const owned = useRef(new Set<string>(capture ? [capture.path] : []));

  const markBusy = (value: boolean): void => {
    busyNow.current = value;
    setBusy(value);
  };

  useEffect(() => {
    // a route that names no capture of the camera's closes at once and touches no file
    if (capture === null && navigation.canGoBack()) navigation.goBack();
  }, [capture, navigation]);

  useEffect(() => {
    const hideSheet = eventBus.addListener(eventName.hideActionSheet, () => {
      setPromptVisible(false);
      setBrowsingGallery(false);
    });
    // Going to the background also pauses the video, keeping currentTime and duration so that it
    // can resume from the same place.
    const toBackground = eventBus.addListener(eventName.hideModalAppBackground, () => {
      setPromptVisible(false);
      setPlayerShown(true);
      setPlayback((now) => ({ ...now, paused: true, rate: 0 }));
    });
    return () => {
      hideSheet.remove();
      toBackground.remove();
    };
  }, []);

  useEffect(() => {
    // The set is changed in place and never replaced, so this reference also sees crops added
    // after mounting.
    const files = owned.current;
    return () => {
      open.current = false;
      if (closing.current !== null) clearTimeout(closing.current);
      letGo(files, null);
    };
  }, []);

  /** The picture or video on screen: the latest crop, else the capture as taken. */
  const currentAddress = cropped?.path ?? (capture ? `file://${capture.path}` : '');

  const onUse = useCallback(async (): Promise<void> => {
    if (capture === null) return;
    let entries: string[];
    try {
      entries = await folderEntryNames(appConfig.currentPathData.CurrentPath ?? '');
    } catch {
      return;
    }
    // The folder is read asynchronously, and the preview may have closed by then.
    if (!open.current) return;
    setFirstFocus(true);
    setName(proposedName(capture.type, entries));
    setPromptVisible(true);
  }, [capture]);

  // Each edit starts from currentAddress, so a second crop is cut from the first and not from the
  // original capture.
  const onEdit = useCallback(async (): Promise<void> => {
    if (capture === null || capture.type !== 'image') return;
    setBrowsingGallery(true);
    let made;
    try {
      made = await cropCapture(currentAddress);
    } catch {
      made = null;
    }
    releaseLockLater();
    if (made === null) return;
    // The crop is recorded as owned before the open check, so one that arrives after closing is
    // still deleted.
    const madePath = captureFilePath(made.path);
    if (madePath !== null) owned.current.add(madePath);
    if (!open.current) {
      letGo(owned.current, null);
      return;
    }
    setCropped({ path: made.path, width: made.width, height: made.height });
    await onUse();
  }, [capture, currentAddress, onUse]);

  const onRetake = useCallback((): void => {
    // A pending timer means Retake is already under way, so repeated taps cannot go back twice.
    if (closing.current !== null) return;
    setPlayerShown(false);
    closing.current = setTimeout(
      () => {
        closing.current = null;
        if (navigation.canGoBack()) navigation.goBack();
      },
      isIosFlavor() ? RETAKE_DELAY_MS.ios : RETAKE_DELAY_MS.android,
    );
  }, [navigation]);

  const onSave = useCallback(async (): Promise<void> => {
    if (capture === null || busyNow.current) return;
    const typed = name.trim();
    const refused = nameAlert(typed);
    if (refused) {
      void tell(refused.title, refused.message);
      return;
    }
    markBusy(true);
    const folder = appConfig.currentPathData.CurrentPath ?? '';
    // The busy mark is set before this wait, which keeps a second Save from starting while the
    // folder is checked.
    if (await captureNameTaken(folder, typed)) {
      markBusy(false);
      void tell(PREVIEW_ALERT_TITLE, nameTakenText(typed));
      return;
    }
    setPlayerShown(false);
    let size: number;
    try {
      size = await captureFileSize(currentAddress);
    } catch {
      // the file has gone: the preview stays as it was, and says so
      markBusy(false);
      setPlayerShown(true);
      void tell(PREVIEW_ALERT_TITLE, text('alerts.captureUnreadable.text'));
      return;
    }
    // With a capture and two crops owned, for example, the request takes the second crop, and the
    // call below deletes the other two.
    const request = captureRecord(capture, cropped, size, appConfig.currentPathData, typed);
    // the import owns the file it takes from here; the preview lets go of the others
    letGo(owned.current, captureFilePath(request.image.path));
    eventBus.emit(eventName.onHome, 'Home');
    addMediaFromCamera(request).catch(() => undefined);
  }, [capture, cropped, currentAddress, name]);

  const onLoad = useCallback((data: { duration: number }) => {
    setPlayback((now) => ({ ...now, duration: data.duration }));
  }, []);
  const onProgress = useCallback((data: { currentTime: number; seekableDuration: number }) => {
    setPlayback((now) => ({ ...now, currentTime: data.currentTime, duration: data.seekableDuration }));
  }, []);
  const onEnd = useCallback(() => {
    // Rewinds and pauses, so the next press of play starts from the beginning.
    player.current?.seek(0);
    setPlayback((now) => ({ ...now, paused: true, rate: 0 }));
  }, []);
  const onPlayPause = useCallback(() => {
    setPlayback((now) =>
      now.paused ? { ...now, paused: false, rate: 1 } : { ...now, paused: true, rate: 0 },
    );
  }, []);
  const onSeek = useCallback((seconds: number) => {
    player.current?.seek(seconds);
    // Moves the slider at once, without waiting for the player's next progress report.
    setPlayback((now) => ({ ...now, currentTime: seconds }));
  }, []);

  return {
    capture,
    currentAddress,
    player,
    playerShown,
    playback,
    onLoad,
    onProgress,
    onEnd,
    onPlayPause,
    onSeek,
    onRetake,
    onUse,
    onEdit,
    prompt: {
      renamemodalVisible: promptVisible,
      fileRename: name,
      setFileRename: setName,
      isFirstFocus: firstFocus,
      setIsFirstFocus: setFirstFocus,
      setRenamemodalVisible: () => setPromptVisible(false),
      onRenameFile: () => void onSave(),
      loader: busy,
      fileType: capture?.type ?? 'image',
    },
  };
}
