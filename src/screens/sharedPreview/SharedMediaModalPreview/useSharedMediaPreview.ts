// The shared-media preview's state: the checked route record (a bad one is refused and
// the screen closes), the plain copy being made, shown or failed, Save (which waits for
// the copy, then saves under a free name at the vault root and closes), and every way
// out: the close button, a finished save and the app leaving the foreground. Whatever
// closes the screen, its plain copy goes with it.

import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { isIosFlavor } from '../../../services/deviceFlavor';
import { removePlainCopy } from '../../../services/media/decipher';
import { saveSharedData } from '../../../services/media/sharedFiles';
import { decipherSharedFile, sharedSourcePath, vaultRootNames } from '../../../services/media/sharedPreview';
import { tell, text } from '../../../services/prompts';
import { useOpenDocument } from '../../viewer/document/useOpenDocument';
import {
  checkPreviewParams,
  closeDelay,
  offersSave,
  previewBody,
  savedName,
  type PreviewBody,
  type PreviewFile,
} from './sharedPreviewRules';

/** The plain copy: being made, ready at its path, or not made because the file did not decipher. */
export type PreviewCopy = { state: 'making' } | { state: 'ready'; path: string } | { state: 'failed' };

export interface SharedMediaPreview {
  /** null for a route record that was refused (the screen is closing) */
  file: PreviewFile | null;
  body: PreviewBody;
  copy: PreviewCopy;
  showSave: boolean;
  /** Save was tapped and has not finished: it waits for the copy, then saves */
  saving: boolean;
  videoShown: boolean;
  onClose: () => void;
  onSave: () => void;
  onOpenDocument: () => void;
}

export function useSharedMediaPreview(): SharedMediaPreview {
  const navigation = useNavigation();
  const params = useRoute().params;
  const [file] = useState(() => checkPreviewParams(params, sharedSourcePath));
  const body = previewBody(file?.fileType ?? '');
  const [copy, setCopy] = useState<PreviewCopy>({ state: 'making' });
  const [saving, setSaving] = useState(false);
  const [videoShown, setVideoShown] = useState(true);
  const openDocument = useOpenDocument();

  const live = useRef(true);
  /** the copy on disk now, removed when the screen goes */
  const madeCopy = useRef<string | null>(null);
  /** settles with the copy's path, or null when it did not decipher */
  const copyReady = useRef<Promise<string | null>>(Promise.resolve(null));
  const closing = useRef(false);
  const saveRunning = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const makeCopy = useCallback(() => {
    if (file === null) return;
    copyReady.current = decipherSharedFile({
      source: file.source,
      fileKey: file.fileKey,
      copyName: file.copyName,
    }).then(
      (path) => {
        // a screen gone meanwhile leaves no copy behind
        if (!live.current) {
          void removePlainCopy(path);
          return null;
        }
        madeCopy.current = path;
        setCopy({ state: 'ready', path });
        return path;
      },
      () => {
        if (live.current) setCopy({ state: 'failed' });
        return null;
      },
    );
  }, [file]);

  const onClose = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    const delay = closeDelay(body, isIosFlavor());
    const leave = () => {
      closeTimer.current = null;
      if (navigation.canGoBack()) navigation.goBack();
    };
    if (body === 'video') setVideoShown(false);
    if (delay === 0) leave();
    else closeTimer.current = setTimeout(leave, delay);
  }, [body, navigation]);

  useEffect(() => {
    live.current = true;
    if (file === null) {
      void tell(text('alerts.sharedFileRefused.title'), text('alerts.sharedFileRefused.text'));
      closing.current = true;
      if (navigation.canGoBack()) navigation.goBack();
      return;
    }
    makeCopy();
    return () => {
      live.current = false;
      if (closeTimer.current !== null) clearTimeout(closeTimer.current);
      if (madeCopy.current !== null) void removePlainCopy(madeCopy.current);
      madeCopy.current = null;
    };
    // the record is checked once, when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // anything but a return to the foreground closes the preview
    const subscription = AppState.addEventListener('change', (next) => {
      if (next !== 'active') onClose();
    });
    return () => subscription.remove();
  }, [onClose]);

  const onSave = useCallback(() => {
    if (file === null || !offersSave(file.isMine) || saveRunning.current || closing.current) return;
    saveRunning.current = true;
    setSaving(true);
    const run = async () => {
      const path = await copyReady.current;
      if (path === null || !live.current || closing.current) return;
      let names: string[];
      try {
        names = await vaultRootNames();
      } catch {
        return; // the vault root cannot be listed: the preview stays as it is
      }
      try {
        await saveSharedData({
          decryptMediaPath: path,
          fileName: savedName(file.fileName, names),
          fileData: {
            filePath: file.source,
            fileExtension: file.fileExtension,
            fileKey: file.fileKey,
            fileSize: file.fileSize,
            fileType: file.fileType,
          },
        });
      } catch {
        // the preview stays open; the failed save took the copy with it, so it is made again
        madeCopy.current = null;
        await removePlainCopy(path);
        if (live.current) {
          setCopy({ state: 'making' });
          makeCopy();
        }
        return;
      }
      // the save took the copy; its folder goes with the screen
      if (live.current) onClose();
    };
    void run().finally(() => {
      saveRunning.current = false;
      if (live.current) setSaving(false);
    });
  }, [file, makeCopy, onClose]);

  const onOpenDocument = useCallback(() => {
    if (copy.state === 'ready') void openDocument(copy.path);
  }, [copy, openDocument]);

  return {
    file,
    body,
    copy,
    showSave: file !== null && offersSave(file.isMine),
    saving,
    videoShown,
    onClose,
    onSave,
    onOpenDocument,
  };
}
