// Where the three browse tabs' actions differ, as one row of data per tab: the hook reads
// its tab's row and is otherwise the same on Home, Folders and Media.

import type { BrowseTab } from '../sorts';

export interface ShareTiming {
  /** from the copies being ready to the share sheet opening, by flavour */
  sheetDelayMs: { android: number; ios: number };
  /** from the share sheet closing to the end of the selection */
  endSelectionMs: number;
}

export interface HandOverRule {
  /** from a finished hand-over to the end of the selection */
  endSelectionMs: number;
  /** Android: the selection sheet goes before the hand-over (else only after a successful one) */
  hideSheetBeforeHandOver: boolean;
}

export interface TabRule {
  /** the vibration when a selection starts */
  vibrationMs: number;
  /** whether a chosen folder or note hides Send and Share */
  tracksFolderOrNote: boolean;
  shareTiming: ShareTiming;
  /** the style of "NO" in the notice before the first delete from the selection sheet */
  firstDeleteNoStyle: 'default' | 'cancel';
  handOverRule: HandOverRule;
  /** whether "hide_Modal_AppBackground" also ends the selection */
  endsSelectionOnHideEvent: boolean;
}

const OTHER_TABS: TabRule = {
  vibrationMs: 20,
  tracksFolderOrNote: true,
  shareTiming: { sheetDelayMs: { android: 0, ios: 300 }, endSelectionMs: 0 },
  firstDeleteNoStyle: 'cancel',
  handOverRule: { endSelectionMs: 0, hideSheetBeforeHandOver: false },
  endsSelectionOnHideEvent: false,
};

export const TAB_RULES: Readonly<Record<BrowseTab, TabRule>> = {
  Home: {
    vibrationMs: 5,
    tracksFolderOrNote: true,
    shareTiming: { sheetDelayMs: { android: 300, ios: 300 }, endSelectionMs: 200 },
    firstDeleteNoStyle: 'default',
    handOverRule: { endSelectionMs: 200, hideSheetBeforeHandOver: true },
    endsSelectionOnHideEvent: false,
  },
  Folders: OTHER_TABS,
  Photos: { ...OTHER_TABS, tracksFolderOrNote: false, endsSelectionOnHideEvent: true },
};

/** The style of "NO" before a swipe delete, on every tab. */
export const SWIPE_DELETE_NO_STYLE = 'cancel';
