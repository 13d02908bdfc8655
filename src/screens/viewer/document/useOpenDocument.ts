// The document page's "View File" action: shows the item's plain copy in the document
// viewer with the browsing flag up meanwhile, so that the lock does not lock while the
// viewer is in front, and says so when no viewer takes the file. On iOS the lock's
// hiding of the app closes an open viewer.

import { useCallback, useEffect } from 'react';
import { eventName } from '../../../config/appConstants';
import { eventBus } from '../../../config/eventBus';
import { setBrowsingGallery } from '../../../config/runtimeState';
import { isIosFlavor } from '../../../services/deviceFlavor';
import { closeDocumentViewer, openPlainCopyInViewer } from '../../../services/media/documentViewer';
import { tell, text } from '../../../services/prompts';

/** `onOPenDocument(path)`: completes once the viewer has closed, or once the refusal is told. */
export function useOpenDocument(): (path: string) => Promise<void> {
  useEffect(() => {
    const listener = eventBus.addListener(eventName.hideModalAppBackground, () => {
      if (isIosFlavor()) closeDocumentViewer();
    });
    return () => listener.remove();
  }, []);

  return useCallback(async (path: string) => {
    let shown = true;
    setBrowsingGallery(true);
    try {
      await openPlainCopyInViewer(path);
    } catch {
      shown = false;
    } finally {
      setBrowsingGallery(false);
    }
    if (!shown) await tell(text('alerts.noAppFound.title'), text('alerts.noAppFound.text'));
  }, []);
}
