// Scaling pictures on the node host with sharp, through the host's file system, with
// the same sizes as the web host: fitted within the bounds (never enlarged), then
// turned, then encoded as JPEG into a new file of its own name.

import { randomUUID } from 'node:crypto';
import sharp, { type OutputInfo } from 'sharp';
import type { FileSystem, ImageResizer, ResizedImage } from '../types';
import { fitWithin, jpegQuality, normaliseRotation } from '../shared/resizeMath';

/** Formats read as pictures (what a phone's gallery or camera hands over). */
const PICTURE_FORMATS = new Set(['jpeg', 'png', 'webp', 'gif', 'tiff', 'heif', 'avif']);

export function createNodeImageResizer(fileSystem: FileSystem): ImageResizer {
  return {
    async resize(path, maxWidth, maxHeight, quality, rotation, outputDirectory): Promise<ResizedImage> {
      const turn = normaliseRotation(rotation);
      const input = Buffer.from(await fileSystem.readBytes(path));
      let jpeg: { data: Buffer; info: OutputInfo };
      try {
        const meta = await sharp(input).metadata();
        if (!PICTURE_FORMATS.has(meta.format)) throw new Error('not a picture format');
        // The picture's own orientation tag turns it upright first, as the browser does.
        const { width, height } = meta.autoOrient;
        const scaled = fitWithin(width, height, maxWidth, maxHeight);
        let pipeline = sharp(input).autoOrient().resize(scaled.width, scaled.height, { fit: 'fill' });
        if (turn !== 0) {
          // Within one pipeline sharp turns before it resizes; turn the scaled picture instead.
          const { data, info } = await pipeline.raw().toBuffer({ resolveWithObject: true });
          pipeline = sharp(data, {
            raw: { width: info.width, height: info.height, channels: info.channels },
          }).rotate(turn, { background: '#000000' });
        }
        jpeg = await pipeline
          .flatten({ background: '#000000' })
          .jpeg({ quality: jpegQuality(quality) })
          .toBuffer({ resolveWithObject: true });
      } catch (error) {
        if (error instanceof Error && /bounds of a resize/.test(error.message)) throw error;
        throw new Error(`Not a picture that can be read: ${path}`);
      }
      const name = `${randomUUID()}.jpg`;
      const directory = outputDirectory.replace(/\/+$/, '');
      const target = `${directory}/${name}`;
      await fileSystem.mkdir(directory);
      await fileSystem.writeBytes(target, new Uint8Array(jpeg.data));
      return {
        path: target,
        uri: `file://${target}`,
        name,
        width: jpeg.info.width,
        height: jpeg.info.height,
        size: jpeg.data.length,
      };
    },
  };
}
