// The backup card as a JPEG (quality 0.9), drawn on a canvas from the same QR grid and
// texts as the card on screen: the browser cannot capture a view, so the picture is drawn
// again rather than copied from the screen. Resolves to null where no canvas can draw.

import { pictureSource } from '../../../../assets/images';
import { MODULE_COLOUR } from './PhraseQrCode';
import { finderCorners, isPlainModule, type PhraseCode } from './qrMatrix';

export const CARD_JPEG_QUALITY = 0.9;
/** Pixels per layout point in the picture, so it stays sharp when zoomed. */
const SCALE = 3;
const MODULE = 8;
const PAD = 24;

function loadImage(uri: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => resolve(null);
    image.src = uri;
  });
}

function roundRect(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, Math.min(r, w / 2, h / 2));
}

function drawCode(ctx: CanvasRenderingContext2D, code: PhraseCode, left: number, top: number): void {
  ctx.fillStyle = MODULE_COLOUR;
  for (let row = 0; row < code.size; row += 1) {
    for (let col = 0; col < code.size; col += 1) {
      if (!isPlainModule(code, row, col)) continue;
      roundRect(ctx, left + col * MODULE, top + row * MODULE, MODULE, MODULE, 4.5);
      ctx.fill();
    }
  }
  for (const [r, c] of finderCorners(code.size)) {
    ctx.strokeStyle = '#000';
    ctx.lineWidth = MODULE;
    roundRect(ctx, left + c * MODULE + MODULE / 2, top + r * MODULE + MODULE / 2, 6 * MODULE, 6 * MODULE, 15);
    ctx.stroke();
    ctx.fillStyle = MODULE_COLOUR;
    roundRect(ctx, left + (c + 2) * MODULE, top + (r + 2) * MODULE, 3 * MODULE, 3 * MODULE, 8);
    ctx.fill();
  }
  const { start, side } = code.logo;
  const iconSide = side * MODULE - 6;
  const x = left + start * MODULE + 3;
  const y = top + start * MODULE + 3;
  const unit = iconSide / 24;
  ctx.fillStyle = MODULE_COLOUR;
  roundRect(ctx, x, y, iconSide, iconSide, iconSide / 4.5);
  ctx.fill();
  ctx.fillStyle = '#ffffff';
  roundRect(ctx, x + 7 * unit, y + 11 * unit, 10 * unit, 8 * unit, 1.5 * unit);
  ctx.fill();
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 1.6 * unit;
  ctx.beginPath();
  ctx.arc(x + 12 * unit, y + 9 * unit, 3 * unit, Math.PI, 0);
  ctx.moveTo(x + 9 * unit, y + 9 * unit);
  ctx.lineTo(x + 9 * unit, y + 11 * unit);
  ctx.moveTo(x + 15 * unit, y + 9 * unit);
  ctx.lineTo(x + 15 * unit, y + 11 * unit);
  ctx.stroke();
}

/** Draws the card of the code and the shown account number and encodes it as JPEG bytes. */
export async function drawCardJpeg(code: PhraseCode, accountText: string): Promise<Uint8Array | null> {
  if (typeof document === 'undefined') return null;
  const qrSide = code.size * MODULE;
  const width = Math.max(qrSide + 2 * PAD, 280);
  const logoHeight = 33;
  const height = PAD + logoHeight + 16 + 22 + 12 + Math.max(qrSide, 0) + 16 + 20 + 24 + PAD;
  const canvas = document.createElement('canvas');
  canvas.width = width * SCALE;
  canvas.height = height * SCALE;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.scale(SCALE, SCALE);
  // a JPEG has no transparency: the rounded card sits on white
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, width, height);

  let y = PAD;
  // the colour logo is drawn for dark grounds (its name is white), so it sits on a dark badge
  const logo = await loadImage(pictureSource('vesk-logo-clr', SCALE).uri);
  if (logo) {
    ctx.fillStyle = '#101018';
    roundRect(ctx, (width - 140) / 2, y - 4, 140, logoHeight + 8, 10);
    ctx.fill();
    ctx.drawImage(logo, (width - 120) / 2, y, 120, logoHeight);
  }
  y += logoHeight + 16;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'top';
  ctx.fillStyle = '#000000';
  ctx.font = '600 18px sans-serif';
  ctx.fillText('Secret Phrase', width / 2, y);
  y += 22 + 12;
  if (code.size > 0) drawCode(ctx, code, (width - qrSide) / 2, y);
  y += qrSide + 16;
  ctx.fillStyle = '#000000';
  ctx.font = '600 15px sans-serif';
  ctx.fillText('qID:', width / 2, y);
  y += 20;
  ctx.fillStyle = MODULE_COLOUR;
  ctx.font = '700 17px sans-serif';
  ctx.fillText(accountText, width / 2, y);

  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', CARD_JPEG_QUALITY),
  );
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}
