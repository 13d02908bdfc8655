// Paging of the browse lists, completing the first list at mount, and the main screen's
// back key: what each case does and the exit alert's texts.
import { describe, expect, it } from 'vitest';
import type { PathData } from '../../../config/appConfig';
import { backKeyAction, exitAlertTexts, parentFolder, type BackKeyAction } from './backKey';
import { completeList } from './completion';
import { PAGE_SIZE, drawnRows, pageCountAtEnd, pageCountAtScroll } from './paging';
import { row } from './testRows';

describe('paging', () => {
  it('draws 50 more Home rows at each end notice, up to the whole list, and 50 again at the very top', () => {
    const shown = Array.from({ length: 120 }, (_, i) => i);
    const size = PAGE_SIZE.Home;
    const drawn: number[] = [];
    let pages = 1;
    // The row count is noted before the page count grows. Pages 1, 2 and 3 draw 50, 100 and 120
    // rows; at 3 pages 150 is not below 120, so the count stays at 3 for the fourth notice.
    for (let notice = 0; notice < 4; notice += 1) {
      drawn.push(drawnRows(shown, pages, size).length);
      pages = pageCountAtEnd(pages, shown.length, size);
    }
    expect(drawn).toEqual([50, 100, 120, 120]);
    // The reset compares with exactly 0, so an offset of 0.5 leaves the 3 pages alone, while 0
    // brings them back to 1.
    expect(pageCountAtScroll(pages, 0.5)).toBe(pages);
    expect(drawnRows(shown, pageCountAtScroll(pages, 0), size)).toHaveLength(50);
  });

  it('draws 15 of 16 Folders or Media items until the end comes near', () => {
    // One row more than a page: 15 < 16 lets the count grow to 2, and the slice up to 30 then
    // takes in the last row.
    const shown = Array.from({ length: 16 }, (_, i) => i);
    for (const tab of ['Folders', 'Photos'] as const) {
      expect(drawnRows(shown, 1, PAGE_SIZE[tab])).toEqual(shown.slice(0, 15));
      expect(drawnRows(shown, pageCountAtEnd(1, 16, PAGE_SIZE[tab]), PAGE_SIZE[tab])).toEqual(shown);
    }
  });
});

describe('completeList', () => {
  const vault = Array.from({ length: 35 }, (_, i) => row(`item ${i + 1}`, { fileid: `f${i + 1}` }));
  const ids = (rows: readonly { fileid: string }[]) => rows.map((r) => r.fileid);

  // With 20 held, the rows are f16 to f35 and the load of f1 to f35 overlaps them: f1 to f15 must
  // come in front, with nothing from the overlap repeated.
  it.each([19, 20, 21])(
    'completes a first list of %i rows to the whole vault, oldest first, once each',
    (held) => {
      const newest = vault.slice(-held);
      expect(ids(completeList(newest, vault))).toEqual(ids(vault));
    },
  );

  it('keeps a row added while the load ran once, at the end where it was appended', () => {
    // f36 is in both the held and the loaded list, so it would show up twice if the two were
    // simply joined.
    const added = row('new', { fileid: 'f36' });
    const held = [...vault.slice(-20), added];
    const whole = completeList(held, [...vault, added]);
    expect(ids(whole)).toEqual([...ids(vault), 'f36']);
  });

  it('hands back the held list itself when the load brings nothing new', () => {
    const held = vault.slice();
    // `toBe` asks for the very same array; an equal copy would fail.
    expect(completeList(held, vault.slice(-5))).toBe(held);
  });
});

describe('the back key', () => {
  const root = 'vesk_123';
  // With no folder given, `&&` leaves `CurrentPath` undefined as well.
  const at = (CurrentScreen: PathData['CurrentScreen'], currentFolder?: string): PathData => ({
    CurrentScreen,
    currentFolder,
    CurrentPath: currentFolder && `/docs/${currentFolder}`,
  });

  // The "up" actions carry the folder being left, not its parent. The Media case sits below the
  // root on purpose: there the tab decides, not the depth.
  it.each<[string, PathData, BackKeyAction]>([
    [
      'Home below the root goes up',
      at('Home', `${root}/Trips/2024`),
      { kind: 'homeUp', folder: `${root}/Trips/2024` },
    ],
    ['Home at the root asks to exit', at('Home', root), { kind: 'exitAlert' }],
    ['Home with no folder recorded is at the root', at('Home'), { kind: 'exitAlert' }],
    [
      'Folders below the root goes up',
      at('Folders', `${root}/Trips`),
      { kind: 'foldersUp', folder: `${root}/Trips` },
    ],
    ['Folders at the root does nothing', at('Folders', root), { kind: 'nothing' }],
    ['Media does nothing', at('Photos', `${root}/Trips`), { kind: 'nothing' }],
    ['Settings does nothing', at('Setting', root), { kind: 'nothing' }],
  ])('%s', (_what, path, action) => {
    expect(backKeyAction(path, root)).toEqual(action);
  });

  it('goes up to the path without its last segment', () => {
    expect(parentFolder(`${root}/Trips/2024`)).toBe(`${root}/Trips`);
    expect(parentFolder(`${root}/Trips`)).toBe(root);
  });

  it('asks to exit in the alert texts', () => {
    expect(exitAlertTexts()).toEqual({
      title: 'Exit App',
      message: 'Are you sure you want to exit?',
      cancel: 'CANCEL',
      yes: 'YES',
    });
  });
});
