// The quick guide's decisions, kept apart from its views: how many pages its pager holds,
// which page a resting pager shows, the labels and dot that follow the shown page, what
// Next and the back key do, and where the guide leads once it ends. All of them depend
// only on how the guide was opened and on the shown page.

/** How the guide was opened: from Settings, or by the sign-in steps after a first sign-in. */
export type GuideType = 'SettingScreen' | 'LoginScreen';

/** The three slides; opened after a first sign-in the pager holds one more, empty page. */
export const SLIDE_COUNT = 3;

/** The index of the empty page that ends the guide after a first sign-in. */
export const EMPTY_PAGE = SLIDE_COUNT;

/** The kinds of page in pager order. */
export type GuidePage = 'first' | 'second' | 'third' | 'empty';

export function guidePages(type: GuideType): readonly GuidePage[] {
  return type === 'LoginScreen' ? ['first', 'second', 'third', 'empty'] : ['first', 'second', 'third'];
}

/**
 * The page a pager rests on at `offset` (its scroll position across pages of `pageWidth`),
 * or null while it is between two pages. A pager moving to the next page passes no other
 * page on its way, so only the page it settles on is reported.
 */
export function restingPage(offset: number, pageWidth: number, pageCount: number): number | null {
  if (!(pageWidth > 0) || !Number.isFinite(offset)) return null;
  const page = Math.round(offset / pageWidth);
  if (Math.abs(offset - page * pageWidth) > 1) return null;
  return Math.max(0, Math.min(pageCount - 1, page));
}

/** The shown page ends the guide: only the empty page does. */
export const pageEndsGuide = (index: number): boolean => index >= EMPTY_PAGE;

/** The third slide is the last: there its buttons read "Finish". */
const onLastSlide = (index: number): boolean => index === SLIDE_COUNT - 1;

export interface GuideLabels {
  /** the header's button */
  header: 'screens.quickGuide.sharedText.skip' | 'screens.quickGuide.sharedText.finish';
  /** the footer's button */
  next: 'screens.quickGuide.sharedText.next' | 'screens.quickGuide.sharedText.finish';
}

export function guideLabels(index: number): GuideLabels {
  return onLastSlide(index)
    ? { header: 'screens.quickGuide.sharedText.finish', next: 'screens.quickGuide.sharedText.finish' }
    : { header: 'screens.quickGuide.sharedText.skip', next: 'screens.quickGuide.sharedText.next' };
}

/** The dot drawn as current; the empty page keeps the third one. */
export const currentDot = (index: number): number => Math.max(0, Math.min(SLIDE_COUNT - 1, index));

/** Next moves the pager on a page, or on the third slide ends the guide where it stands. */
export function nextPress(index: number): { moveTo: number } | 'end' {
  return index >= SLIDE_COUNT - 1 ? 'end' : { moveTo: index + 1 };
}

/** Opened from Settings the guide goes back there; after a first sign-in it leaves the main screen alone. */
export const guideEnd = (type: GuideType): 'goBack' | 'resetToMain' =>
  type === 'SettingScreen' ? 'goBack' : 'resetToMain';

/**
 * Whether the guide takes the back key itself. Opened from Settings it does, and goes back;
 * after a first sign-in it is the only screen, and the key keeps its usual meaning.
 */
export const takesBackKey = (type: GuideType): boolean => type === 'SettingScreen';
