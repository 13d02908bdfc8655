/*
 * Builds one platform object that runs on Node alone, joining working parts such as the SQL engine
 * and the image resizer to scripted or recording ones that a test steers. The file system,
 * settings and keychain are awaited first, and the rest is then put together in one object
 * literal. The same file system object goes to the resizer, cropper, camera and sharing parts, so
 * what one writes another can read. Scripted biometrics are made here as well, with the answers
 * kept as fields beside the methods that consult them.
 */
import * as nodePath from 'node:path';
import { randomUUID } from 'node:crypto';
import type { BiometricProbe, Biometrics, Platform, PlatformFlavor } from '../types';
import { createEventEmitter } from '../shared/events';
import { createNodeCryptoEngine } from './crypto';
import { createNodeFileSystem } from './fileSystem';
import { createNodeSqlEngine } from './sql';
import { createNodeImageResizer } from './imageResizer';
import { createNodeShell, type NodeShell } from './shell';
import { createScriptedPickers, type ScriptedPickers } from './pickers';
import { createRecordingVibration, type RecordingVibration } from './vibration';
import { createRecordingClipboard, type RecordingClipboard } from './clipboard';
import { createSimulatedInbox, type SimulatedInbox } from './sharedInbox';
import { createScriptedDocumentViewer, type ScriptedDocumentViewer } from './documentViewer';
import { createScriptedCamera, type ScriptedCamera } from './camera';
import { createScriptedImageCropper, type ScriptedImageCropper } from './imageCropper';
import {
  createRecordingInAppBrowser,
  createRecordingOrloHandOver,
  createRecordingShareSheet,
  type RecordingInAppBrowser,
  type RecordingOrloHandOver,
  type RecordingShareSheet,
} from './share';
import {
  createNodeKeychain,
  createNodeSettingsStore,
  type NodeKeychain,
  type NodeSettingsStore,
} from './store';

/** Biometrics that a test scripts: what the probe answers and whether the prompt passes. */
export interface ScriptedBiometrics extends Biometrics {
  /**
   * Read afresh at each probe, so a test may replace it at any time.
   */
  probeAnswer: BiometricProbe;
  /** null: the person is verified; otherwise the error code the prompt fails with */
  verifyFailure: string | null;
  /**
   * Kept apart from `verifyFailure`, so a test can fail the biometric prompt and still let the
   * passcode pass.
   */
  passcodeFailure: string | null;
  /**
   * The reasons shown by both kinds of prompt, in one list in call order, including prompts that
   * then failed.
   */
  prompts: string[];
}

/**
 * The methods reach their state through `bio` and not `this`, so they keep working when passed
 * around detached from the object.
 */
function scriptedBiometrics(): ScriptedBiometrics {
  // The code doubles as the message, so a caller finds it whether it looks at `code` or `message`.
  const fail = (code: string): Error => Object.assign(new Error(code), { code });
  const bio: ScriptedBiometrics = {
    probeAnswer: {
      available: false,
      biometryType: '',
      error: { code: '-6', message: 'No biometric sensor' },
    },
    verifyFailure: null,
    passcodeFailure: null,
    prompts: [],
    // The copy is shallow: a caller may overwrite its top-level fields without changing the
    // script, but the nested `error` object is shared.
    probe: async () => ({ ...bio.probeAnswer }),
    async verify(reason) {
      // Recorded before the failure check, so a refused prompt is still counted.
      bio.prompts.push(reason);
      if (bio.verifyFailure) throw fail(bio.verifyFailure);
    },
    async verifyPasscode(reason) {
      bio.prompts.push(reason);
      if (bio.passcodeFailure) throw fail(bio.passcodeFailure);
    },
  };
  return bio;
}

/**
 * Narrows the general platform's members to their scripted or recording types, so that tests reach
 * the extra fields without casts.
 */
export interface NodePlatform extends Platform {
  root: string;
  settings: NodeSettingsStore;
  keychain: NodeKeychain;
  biometrics: ScriptedBiometrics;
  shell: NodeShell;
  mediaPicker: ScriptedPickers['mediaPicker'];
  documentPicker: ScriptedPickers['documentPicker'];
  permissions: ScriptedPickers['permissions'];
  shareSheet: RecordingShareSheet;
  orloHandOver: RecordingOrloHandOver;
  inAppBrowser: RecordingInAppBrowser;
  vibration: RecordingVibration;
  clipboard: RecordingClipboard;
  sharedInbox: SimulatedInbox;
  documentViewer: ScriptedDocumentViewer;
  camera: ScriptedCamera;
  imageCropper: ScriptedImageCropper;
}

export interface NodePlatformOptions {
  root: string;
  flavor?: PlatformFlavor;
  /** the system font scale the host reports (1) */
  fontScale?: number;
}

/** The node host: every directory, the settings and the keychain below one root. */
export async function createNodePlatform({
  root,
  flavor = 'android',
  fontScale = 1,
}: NodePlatformOptions): Promise<NodePlatform> {
  const fileSystem = await createNodeFileSystem({ root });
  const settings = await createNodeSettingsStore(nodePath.join(root, 'platform', 'settings.json'));
  const keychain = await createNodeKeychain(nodePath.join(root, 'platform', 'keychain.json'));
  const uniqueIdName = 'platform.device_unique_id';
  return {
    root,
    flavor,
    fileSystem,
    settings,
    keychain,
    events: createEventEmitter(),
    crypto: createNodeCryptoEngine(),
    biometrics: scriptedBiometrics(),
    deviceInfo: {
      async getUniqueId() {
        // The id is drawn on first request and kept in the settings, so later calls return the
        // same one. No `await` stands between the look-up and the store, so two overlapping calls
        // cannot each draw their own.
        if (!settings.get(uniqueIdName)) settings.set(uniqueIdName, randomUUID());
        return settings.get(uniqueIdName);
      },
      getModel: () => 'node',
      getSystemVersion: () => process.versions.node,
      getVersion: () => '0.1.0',
      getBuildNumber: () => '1',
    },
    videoFrames: {
      // Being `async`, this rejects instead of throwing at the call, so callers handle it like any
      // other failed grab.
      async grabFrame() {
        throw new Error('Video frames cannot be taken on this host');
      },
    },
    gallery: {
      async saveImage(path) {
        // Keeps only the last segment: `/a/b/cat.jpg` is saved as `cat.jpg`. A path ending in a
        // slash leaves an empty segment, which becomes `image`.
        const name = path.split('/').pop() || 'image';
        await fileSystem.copyFile(path, `${fileSystem.PicturesDirectoryPath}/${name}`);
      },
    },
    imagePicker: {
      async clean() {
        // Removes the entries one after another and keeps the directory itself. The cropper leaves
        // its results there too, so a crop that is still needed must be copied elsewhere before
        // this runs.
        for (const entry of await fileSystem.readDir(fileSystem.TemporaryDirectoryPath)) {
          await fileSystem.unlink(entry.path);
        }
      },
    },
    imageResizer: createNodeImageResizer(fileSystem),
    ...createScriptedPickers(),
    shell: createNodeShell(),
    sql: createNodeSqlEngine(nodePath.join(root, 'databases')),
    shareSheet: createRecordingShareSheet(fileSystem),
    orloHandOver: createRecordingOrloHandOver(fileSystem),
    inAppBrowser: createRecordingInAppBrowser(),
    sharedContainerPath: nodePath.join(root, 'documents', 'SharedContainer'),
    vibration: createRecordingVibration(),
    clipboard: createRecordingClipboard(),
    documentViewer: createScriptedDocumentViewer(),
    camera: createScriptedCamera(fileSystem),
    imageCropper: createScriptedImageCropper(fileSystem),
    fontScale,
    sharedInbox: createSimulatedInbox(),
  };
}
