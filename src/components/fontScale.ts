// The system font scale as the kit applies it. Texts of the kit keep their set size
// whatever the scale; only the few texts allowed to grow (ScaledText) follow it, and
// then no further than the limit their caller gives (e.g. `appConfig.normalFontSize`).

import { getFontScale } from '../platform';

/** The system font scale the host reports (1 on the web unless its settings say otherwise). */
export function systemFontScale(): number {
  const scale = getFontScale();
  return Number.isFinite(scale) && scale > 0 ? scale : 1;
}

/** A size that follows the system font scale up to `limit` times its set value. */
export function scaledFontSize(size: number, limit: number, scale: number = systemFontScale()): number {
  return size * Math.min(scale, limit);
}
