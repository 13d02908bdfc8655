/*
 * Makes a media picker, a document picker and a permission prompt whose answers are plain fields a
 * test sets. Each method reads its field when called, so a new answer takes effect at once and
 * stays until replaced. Left alone, both pickers reject as cancelled and permissions are granted.
 */
import type {
  DocumentPicker,
  MediaPicker,
  PermissionName,
  PermissionStatus,
  Permissions,
  PickedDocument,
  PickedMedia,
} from '../types';

/** Pickers that a test scripts: what the next pick answers. */
export interface ScriptedPickers {
  /**
   * A list in `next` is the pick and an Error is thrown; `calls` gets the options either way.
   */
  mediaPicker: MediaPicker & { next: PickedMedia[] | Error; calls: unknown[] };
  documentPicker: DocumentPicker & { next: PickedDocument[] | Error; calls: unknown[] };
  permissions: Permissions & {
    /**
     * A permission without an entry counts as granted; an Error makes the request reject.
     */
    statuses: Partial<Record<PermissionName, PermissionStatus | Error>>;
    apiLevel: number;
    settingsOpened: number;
  };
}

const cancelled = (code: string, message: string): Error => Object.assign(new Error(message), { code });

export function createScriptedPickers(): ScriptedPickers {
  const mediaPicker: ScriptedPickers['mediaPicker'] = {
    next: cancelled('E_PICKER_CANCELLED', 'User cancelled image selection'),
    calls: [],
    async openPicker(options) {
      mediaPicker.calls.push(options);
      const next = mediaPicker.next;
      if (next instanceof Error) throw next;
      // Items are copied so that a caller setting fields on its pick does not alter the script for
      // the next call.
      return next.map((item) => ({ ...item }));
    },
  };
  const documentPicker: ScriptedPickers['documentPicker'] = {
    next: cancelled('DOCUMENT_PICKER_CANCELED', 'User canceled document picker'),
    calls: [],
    async pick(options) {
      documentPicker.calls.push(options);
      const next = documentPicker.next;
      if (next instanceof Error) throw next;
      return next.map((item) => ({ ...item }));
    },
  };
  const permissions: ScriptedPickers['permissions'] = {
    statuses: {},
    apiLevel: 34,
    settingsOpened: 0,
    async request(permission) {
      const status = permissions.statuses[permission] ?? 'granted';
      if (status instanceof Error) throw status;
      return status;
    },
    async openSettings() {
      permissions.settingsOpened += 1;
    },
    androidApiLevel: () => permissions.apiLevel,
  };
  return { mediaPicker, documentPicker, permissions };
}
