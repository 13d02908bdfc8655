// Paging of a browse list: the list draws the first page size × page count rows of what it
// shows, grows a page as its end comes near, and starts over at one page at the very top.

import type { BrowseTab } from './sorts';

/** Rows a page of each tab's list. */
export const PAGE_SIZE: Readonly<Record<BrowseTab, number>> = { Home: 50, Folders: 15, Photos: 15 };

/** The rows drawn at `pageCount` pages. */
export function drawnRows<T>(shown: readonly T[], pageCount: number, pageSize: number): T[] {
  return shown.slice(0, pageSize * pageCount);
}

/**
 * The page count after the end of the drawn rows came near. It stops growing once every row
 * is drawn, so that a run of end notices at the bottom does not draw a later, longer list
 * all at once.
 */
export function pageCountAtEnd(pageCount: number, shownLength: number, pageSize: number): number {
  return pageSize * pageCount < shownLength ? pageCount + 1 : pageCount;
}

/** The page count after a scroll to `offset`: one page again at the very top, else unchanged. */
export function pageCountAtScroll(pageCount: number, offset: number): number {
  return offset === 0 ? 1 : pageCount;
}
