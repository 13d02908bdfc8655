import type { DocumentPicker, MediaPicker, Permissions } from '../types';

// Until the browser's file chooser is wired in, the pickers answer as cancelled and
// the permissions as granted.
const cancelled = (code: string): Error => Object.assign(new Error('Picking is not available yet'), { code });

export function createWebPickers(): {
  mediaPicker: MediaPicker;
  documentPicker: DocumentPicker;
  permissions: Permissions;
} {
  return {
    mediaPicker: { openPicker: async () => Promise.reject(cancelled('E_PICKER_CANCELLED')) },
    documentPicker: { pick: async () => Promise.reject(cancelled('DOCUMENT_PICKER_CANCELED')) },
    permissions: {
      request: async () => 'granted',
      openSettings: async () => undefined,
      androidApiLevel: () => 34,
    },
  };
}
