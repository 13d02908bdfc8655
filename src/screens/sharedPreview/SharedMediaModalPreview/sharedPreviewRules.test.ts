// The preview's picture box per flavour, and the bodies by kind: an image or video as
// such, any other kind (a missing one too) as a document.
import { describe, expect, it } from 'vitest';
import { imageBoxSize, previewBody } from './sharedPreviewRules';

describe('the preview rules', () => {
  it.each([
    ['android', false, 650],
    ['ios', true, 670],
  ])('gives the picture on %s a box as wide as the window and %i per 541 of it high', (_f, ios, per) => {
    expect(imageBoxSize(541, ios)).toEqual({ width: 541, height: per });
    expect(imageBoxSize(390, ios).height).toBeCloseTo((per * 390) / 541);
  });

  it.each([
    ['image', 'image'],
    ['video', 'video'],
    ['pdf', 'document'],
    ['Image', 'document'],
    ['', 'document'],
  ])('shows a file of kind "%s" as %s', (kind, body) => {
    expect(previewBody(kind)).toBe(body);
  });
});
