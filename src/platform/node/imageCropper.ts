// The node host's cropper: a scripted stand-in that records what was opened and answers as
// a test tells it: confirms a frame and a turn, cropped with sharp into a new JPEG of the
// output size; cancels; or waits until close(). Untold, the frame is the whole picture (or
// the largest of the output's shape when the frame is held to it).

import { randomUUID } from 'node:crypto';
import sharp from 'sharp';
import { ImageCropCancelledError, type FileSystem, type ImageCropOptions, type ImageCropper } from '../types';
import { withoutScheme } from '../shared/fileUrl';
import {
  insideOneOf,
  shapedFrame,
  wholeFrame,
  wholePixels,
  normaliseTurns,
  type Rect,
} from '../shared/cropGeometry';
import { jpegQuality } from '../shared/resizeMath';

export interface ScriptedImageCropper extends ImageCropper {
  /** every open() in order */
  opened: ImageCropOptions[];
  /** 'crop': the person confirms; 'cancel': the person cancels; 'wait': nothing until close() */
  answer: 'crop' | 'cancel' | 'wait';
  /** the frame confirmed, in pixels of the turned picture; null: the whole picture */
  frame: Rect | null;
  /** quarter turns clockwise the person gave the picture */
  turns: number;
  readonly isOpen: boolean;
}

export function createScriptedImageCropper(fileSystem: FileSystem): ScriptedImageCropper {
  let closeOpen: (() => void) | null = null;

  async function crop(options: ImageCropOptions): Promise<{ path: string; width: number; height: number }> {
    const source = withoutScheme(options.path);
    if (!insideOneOf(source, [fileSystem.TemporaryDirectoryPath, fileSystem.CachesDirectoryPath]))
      throw new Error('The picture to crop is not in a place the cropper reads from');
    let jpeg: Buffer;
    try {
      const input = Buffer.from(await fileSystem.readBytes(source));
      const turned = sharp(input)
        .autoOrient()
        .rotate(normaliseTurns(cropper.turns) * 90);
      const { data, info } = await turned.raw().toBuffer({ resolveWithObject: true });
      const bounds = { width: info.width, height: info.height };
      const start = options.freeStyleCropEnabled ? wholeFrame(bounds) : shapedFrame(bounds, options);
      const frame = wholePixels(cropper.frame ?? start, bounds);
      jpeg = await sharp(data, { raw: { width: info.width, height: info.height, channels: info.channels } })
        .extract({ left: frame.x, top: frame.y, width: frame.width, height: frame.height })
        .resize(options.width, options.height, { fit: 'contain', background: '#000000' })
        .flatten({ background: '#000000' })
        .jpeg({ quality: jpegQuality(options.quality * 100) })
        .toBuffer();
    } catch {
      throw new Error('The picture cannot be read');
    }
    const target = `${fileSystem.TemporaryDirectoryPath}/${randomUUID()}.jpg`;
    await fileSystem.mkdir(fileSystem.TemporaryDirectoryPath);
    await fileSystem.writeBytes(target, new Uint8Array(jpeg));
    return { path: `file://${target}`, width: options.width, height: options.height };
  }

  const cropper: ScriptedImageCropper = {
    opened: [],
    answer: 'crop',
    frame: null,
    turns: 0,
    get isOpen() {
      return closeOpen !== null;
    },
    open(options) {
      cropper.opened.push({ ...options });
      closeOpen?.();
      if (cropper.answer === 'cancel') return Promise.reject(new ImageCropCancelledError());
      if (cropper.answer === 'crop') return crop(options);
      return new Promise((_, reject) => {
        closeOpen = () => {
          closeOpen = null;
          reject(new ImageCropCancelledError());
        };
      });
    },
    close() {
      closeOpen?.();
    },
  };
  return cropper;
}
