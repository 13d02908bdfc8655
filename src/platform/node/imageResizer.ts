import * as nodePath from 'node:path';
import { randomBytes } from 'node:crypto';
import sharp from 'sharp';
import type { FileSystem, ImageResizer } from '../types';

/** The node host's resizer, with sharp. */
export function createNodeImageResizer(fileSystem: FileSystem): ImageResizer {
  return {
    async resize(path, maxWidth, maxHeight, quality, rotation, outputDirectory) {
      const input = Buffer.from(await fileSystem.readBytes(path));
      let output: { data: Buffer; info: { width: number; height: number; size: number } };
      try {
        output = await sharp(input)
          .rotate(rotation)
          .resize(maxWidth, maxHeight, { fit: 'inside' })
          .jpeg({ quality })
          .toBuffer({ resolveWithObject: true });
      } catch {
        throw new Error(`Not a picture: ${path}`);
      }
      const name = `${randomBytes(8).toString('hex')}.JPEG`;
      const target = nodePath.join(outputDirectory, name);
      await fileSystem.writeBytes(target, output.data);
      return {
        path: target,
        uri: `file://${target}`,
        name,
        width: output.info.width,
        height: output.info.height,
        size: output.info.size,
      };
    },
  };
}
