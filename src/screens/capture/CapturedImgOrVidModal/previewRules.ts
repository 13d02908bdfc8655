// The capture preview's decisions, kept apart from the screen: which route parameters it
// can show, the name it proposes, the checks a typed name passes in order, the text of a
// name already taken, and the record handed to the camera import.

import type { PathData } from '../../../config/runtimeState';
import type { CameraRequest } from '../../../services/media/camera';
import { text, type PromptText } from '../../../services/prompts';
import { getUniqueFileName } from '../../../utils/names';

export type CaptureKind = 'image' | 'video';

/** The capture as the camera handed it over, once its route parameters were found sound. */
export interface ShownCapture {
  type: CaptureKind;
  /** the plain path, inside the temporary or caches directory */
  path: string;
  width?: number;
  height?: number;
}

/** A picture the cropper made: a "file://" address with its size in pixels. */
export interface CroppedPicture {
  path: string;
  width: number;
  height: number;
}

/** The product name that titles the preview's own alerts. */
export const PREVIEW_ALERT_TITLE = 'Vesk';

/** How long after the player goes Retake closes the preview. */
export const RETAKE_DELAY_MS = { ios: 200, android: 300 } as const;

/** How long after the cropper ends the lock may take the app again. */
export const CROPPER_RELEASE_MS = 300;

const sizeOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;

/**
 * The capture the route names, or null when its parameters cannot be shown: a missing
 * record, a kind other than photo or video, or a path that `placeOf` does not place in
 * the temporary or caches directory.
 */
export function shownCapture(
  params: unknown,
  placeOf: (address: unknown) => string | null,
): ShownCapture | null {
  if (typeof params !== 'object' || params === null) return null;
  const { video, type } = params as { video?: unknown; type?: unknown };
  if (type !== 'image' && type !== 'video') return null;
  if (typeof video !== 'object' || video === null) return null;
  const record = video as { path?: unknown; width?: unknown; height?: unknown };
  const path = placeOf(record.path);
  if (path === null) return null;
  return { type, path, width: sizeOf(record.width), height: sizeOf(record.height) };
}

/** The name Use proposes: "Untitled video" or "Untitled image", numbered past every entry of the folder. */
export function proposedName(kind: CaptureKind, entryNames: readonly string[]): string {
  const base = kind === 'video' ? 'Untitled video' : 'Untitled image';
  return getUniqueFileName(
    base,
    entryNames.map((name) => name.replace(/\.enc$/, '')),
  );
}

/** The characters a capture's name may not hold. */
const SPECIAL = /[%^*/,.":|\\]/;

/** The longest name, in UTF-16 code units, is one short of this. */
export const NAME_LIMIT = 200;

export interface NameAlert {
  title: PromptText;
  message?: PromptText;
}

/** The first check the trimmed name fails, as its alert; null when it passes them all. */
export function nameAlert(trimmed: string): NameAlert | null {
  if (SPECIAL.test(trimmed)) {
    return { title: text('alerts.invalidFileName.title'), message: text('alerts.invalidFileName.text') };
  }
  if (trimmed === '') {
    return { title: text('alerts.emptyFileUpload.title'), message: text('alerts.emptyFileUpload.text') };
  }
  if (trimmed.length >= NAME_LIMIT) return { title: text('alerts.validFileName.text') };
  return null;
}

/** The text of the alert for a name an item of the folder already has. */
export function nameTakenText(name: string): PromptText {
  const piece = (key: string): PromptText => text(`alerts.alreadyExistsMedia.text.${key}`);
  return [
    piece('descText1'),
    '  ',
    piece('descText3'),
    '  ',
    piece('descText4'),
    ` "${name}" `,
    piece('descText5'),
  ];
}

/** The record the camera import takes: the cropped picture when there is one, else the capture as taken. */
export function captureRecord(
  capture: ShownCapture,
  cropped: CroppedPicture | null,
  size: number,
  pathObj: PathData,
  name: string,
): CameraRequest {
  const picture = cropped ?? capture;
  return {
    image: { path: picture.path, width: picture.width, height: picture.height, size, CaptruedImg: true },
    pathObj: { ...pathObj },
    createFileName: name,
  };
}
