// Scaling pictures on the web host: the browser decodes the file, a canvas draws it
// at the new size (turned as asked) and encodes a JPEG, which is written as a new
// file of its own name.

import type { ImageResizer, ResizedImage } from '../types';
import type { WebFileSystem } from './fileSystem';
import { fitWithin, jpegQuality, rotatedSize } from '../shared/resizeMath';
import { canvasToJpeg } from './jpeg';

export function createWebImageResizer(fs: WebFileSystem): ImageResizer {
  return {
    async resize(path, maxWidth, maxHeight, quality, rotation, outputDirectory): Promise<ResizedImage> {
      const blob = await fs.readBlob(path);
      let bitmap: ImageBitmap;
      try {
        bitmap = await createImageBitmap(blob);
      } catch {
        throw new Error(`Not a picture that can be read: ${path}`);
      }
      try {
        const scaled = fitWithin(bitmap.width, bitmap.height, maxWidth, maxHeight);
        const turned = rotatedSize(scaled.width, scaled.height, rotation);
        const canvas = document.createElement('canvas');
        canvas.width = turned.width;
        canvas.height = turned.height;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('No canvas to draw the picture on');
        // JPEG has no transparency: what was transparent becomes black, as on the phone.
        context.fillStyle = '#000000';
        context.fillRect(0, 0, turned.width, turned.height);
        context.imageSmoothingEnabled = true;
        context.imageSmoothingQuality = 'high';
        context.translate(turned.width / 2, turned.height / 2);
        context.rotate((rotation * Math.PI) / 180);
        context.drawImage(bitmap, -scaled.width / 2, -scaled.height / 2, scaled.width, scaled.height);
        const jpeg = await canvasToJpeg(
          canvas,
          jpegQuality(quality) / 100,
          `The picture could not be encoded: ${path}`,
        );
        const name = `${globalThis.crypto.randomUUID()}.jpg`;
        const directory = outputDirectory.replace(/\/+$/, '');
        const target = `${directory}/${name}`;
        await fs.mkdir(directory);
        const bytes = new Uint8Array(await jpeg.arrayBuffer());
        await fs.writeBytes(target, bytes);
        return {
          path: target,
          uri: `file://${target}`,
          name,
          width: turned.width,
          height: turned.height,
          size: bytes.length,
        };
      } finally {
        bitmap.close();
      }
    },
  };
}
