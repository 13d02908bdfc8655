// The web host's registration of the icon font "vesk-": the WOFF built with the app is
// loaded before the root view is registered, so the first paint already has every glyph.
// A font that fails or takes too long to load does not hold the start up.
import iconFontUrl from '../assets/fonts/vesk-icons.woff?url';
// the icon view's own module: the kit's index would load its scaling before the platform is installed
import { ICON_FONT_FAMILY } from '../components/icons/Icon';

/** How long the start waits for the font at most; glyphs then appear when it arrives. */
export const ICON_FONT_WAIT_MS = 3000;

const source = `url("${iconFontUrl}") format("woff")`;

/** Adds the face to the document and waits until it is loaded, failed or the wait is over. */
export async function registerIconFont(doc: Document = document): Promise<void> {
  if (typeof FontFace !== 'function' || !doc.fonts) {
    // A browser without the loading interface still takes the rule; the family name ends
    // in a hyphen, so it is quoted.
    const rule = doc.createElement('style');
    rule.textContent = `@font-face{font-family:"${ICON_FONT_FAMILY}";src:${source};font-display:block}`;
    doc.head.appendChild(rule);
    return;
  }
  const face = new FontFace(ICON_FONT_FAMILY, source, { display: 'block' });
  doc.fonts.add(face);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ICON_FONT_WAIT_MS);
  });
  try {
    await Promise.race([face.load().then(() => undefined), waited]);
  } catch {
    // the app runs without its glyphs rather than not at all
  } finally {
    clearTimeout(timer);
  }
}
