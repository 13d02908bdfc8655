// What the recycle bin's views show, decided apart from their drawing: the header's
// title, a bin row's cloud glyph, dimming, end mark and redraw rule, the swipe panel's
// slide, and the texts of the questions asked before anything is deleted for good.

import { appConfig } from '../../../../config/appConfig';
import { t } from '../../../../i18n/i18n';
import {
  isFolder,
  isOne,
  looselyEqual,
  SWIPE_BUTTON_WIDTH,
  type ItemRecord,
} from '../../../../components/rows/itemState';
import { panelSlide, type SlideInterpolation } from '../../../../components/swipe';
import { directoryNamefromPath } from '../../../../utils/paths';

type Lookup = (key: string) => string;

/** The marker the screen hands the header while the bin's root is shown. */
export const BIN_ROOT = 'Recently Deleted';

/** The header's title: the shown folder's own name, or the bin's title (in the app's language) at the root. */
export function binTitle(curretDir: string, lookup: Lookup = t): string {
  const name = directoryNamefromPath(curretDir);
  return name === BIN_ROOT ? lookup('screens.recentlyDeletedScreen.text.recentlyDeletedText') : name;
}

/** The grey cloud glyph before a bin row's date; backed up wins over the cloud switch. */
export function binCloudGlyph(
  item: ItemRecord,
  cloudSync: unknown = appConfig.currentlyLogedInUser.isCloudSyncEnabled,
): 'Cloud-Done' | 'No-Cloud' | null {
  if (isOne(item.isBackup)) return 'Cloud-Done';
  return isOne(cloudSync) ? 'No-Cloud' : null;
}

/** Whether the item is still being brought in: its row is dimmed and shows the import bar. */
export const binImporting = (item: ItemRecord): boolean => !isOne(item.isMediaUploaded);

export const binRowOpacity = (item: ItemRecord): number => (binImporting(item) ? 0.4 : 1);

/** The mark at a bin row's right: the selection glyph while choosing, else a folder's arrow or nothing. */
export function binEndMark(
  item: ItemRecord,
  selectItem: boolean,
): 'radio-fill-01' | 'radio-01' | 'into-folder' | null {
  if (selectItem) return isOne(item.isItemSelected) ? 'radio-fill-01' : 'radio-01';
  return isFolder(item) ? 'into-folder' : null;
}

/** The item fields whose change redraws a bin row (with the selection flag). */
export const BIN_ROW_REDRAW_FIELDS = [
  'isMediaUploaded',
  'file_name',
  'mediaProgress',
  'file_path',
  'isItemSelected',
] as const satisfies readonly (keyof ItemRecord)[];

interface BinRowDrawn {
  path: ItemRecord;
  selectItem: boolean;
}

/** True when a bin row may keep its last drawing (and the handlers it was last given). */
export function sameBinRowDrawing(prev: BinRowDrawn, next: BinRowDrawn): boolean {
  if (!looselyEqual(prev.selectItem, next.selectItem)) return false;
  return BIN_ROW_REDRAW_FIELDS.every((field) => looselyEqual(prev.path[field], next.path[field]));
}

/** The bin row's two swipe buttons, Delete and Recover. */
export const BIN_PANEL_WIDTH = 2 * SWIPE_BUTTON_WIDTH;
export const BIN_SWIPE_THRESHOLD = 0.5;

/**
 * The panel stands 125 to the right at rest and in place after 125 of drag to the left.
 * It stays in place over the row's last 5 of travel, so no gap opens at its right edge.
 */
export const binPanelSlide = (): SlideInterpolation & { extrapolateLeft: 'clamp' } => ({
  ...panelSlide(125, [
    [0, 100],
    [1, 101],
  ]),
  extrapolateLeft: 'clamp',
});

// ---------------------------------------------------------------------------
// Questions before a delete for good

/** What is being deleted: one row's folder or file by its swipe, the chosen items, or every listed item. */
export type BinDeleteKind = 'swipeFolder' | 'swipeFile' | 'chosen' | 'all';

export interface BinDeleteQuestion {
  title: string;
  message: string;
  /** the first button, which changes nothing */
  no: string;
  yes: string;
}

/**
 * The question asked before a delete for good. The chosen items' question is singular
 * only for exactly one item, whatever kinds are chosen, and its title starts with a
 * blank; every listed item is always asked about in the plural.
 */
export function binDeleteQuestion(kind: BinDeleteKind, chosen = 0, lookup: Lookup = t): BinDeleteQuestion {
  const fileButtons = { no: lookup('alerts.deleteFile.noBtn'), yes: lookup('alerts.deleteFile.yesBtn') };
  const ask = (desc: string) => `${lookup('alerts.deleteFile.text')} ${lookup(desc)}`;
  switch (kind) {
    case 'swipeFolder':
      return {
        title: lookup('alerts.deleteFolder.title'),
        message: lookup('alerts.deleteFolder.text'),
        no: lookup('alerts.deleteFolder.noBtn'),
        yes: lookup('alerts.deleteFolder.yesBtn'),
      };
    case 'swipeFile':
      return {
        title: lookup('alerts.deleteFile.title'),
        message: ask('alerts.deleteFile.textDesc'),
        ...fileButtons,
      };
    case 'chosen': {
      const one = chosen === 1;
      return {
        title: ` ${lookup(one ? 'alerts.deleteFile.title' : 'alerts.deleteFile.titles')}`,
        message: ask(one ? 'alerts.deleteFile.textDesc' : 'alerts.deleteFile.textDescs'),
        ...fileButtons,
      };
    }
    case 'all':
      return {
        title: lookup('alerts.deleteFile.titles'),
        message: ask('alerts.deleteFile.textDescs'),
        ...fileButtons,
      };
  }
}
