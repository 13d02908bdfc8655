// The list row and the grid cell drawn under jsdom with real enciphered thumbnails: what
// a person sees in each state, a damaged thumbnail falling back to the kind glyph, the
// close signal between rows of different and equal items, and the redraw rule keeping a
// row (and the actions it was handed) as it was while only unshown fields change.
import * as fs from 'node:fs/promises';
import { act, createEvent, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../../test/platform';
import { eventName } from '../../config/appConstants';
import { eventBus } from '../../config/eventBus';
import { resetRuntimeState, setActivePin, setCurrentUser } from '../../config/runtimeState';
import { createThumbnail } from '../../services/media/thumbnails';
import { formatItemDate } from '../../utils/dates';
import { t as text } from '../../i18n/i18n';
import { glyphCharacter } from '../icons';
import { configureImageSources } from '../imageSource';
import { FileMediaProgress } from './FileMediaProgress';
import { HorizontalMediaItems } from './HorizontalMediaItems';
import type { ItemRecord } from './itemState';
import { VerticalMediaItems } from './VerticalMediaItems';

const ACCOUNT = '123456789';
const ROOT = `vesk_${ACCOUNT}`;
const KEY = 'c3'.repeat(32);

const item = (over: Partial<ItemRecord> = {}): ItemRecord => ({
  fileid: '1700000000beach',
  file_name: 'beach',
  file_type: 'pdf',
  file_path: ROOT,
  date_added: '1700000000',
  file_size: 2048,
  isMediaUploaded: 1,
  mediaProgress: 100,
  isBackup: 1,
  isUploadingFailed: 0,
  fileUploadingProgress: 100,
  isMediaDownload: 1,
  downloadingProgress: 100,
  isItemSelected: 0,
  ...over,
});

const noop = () => undefined;
function Row({
  data,
  selectItem = false,
  onDelete = noop,
}: {
  data: ItemRecord;
  selectItem?: boolean;
  onDelete?: () => void;
}) {
  return (
    <VerticalMediaItems
      fileData={data}
      selectItem={selectItem}
      handleSwipeDelete={onDelete}
      onPressShareItem={noop}
      onPressMoveItem={noop}
    />
  );
}

/** The glyph names drawn inside an element, in order. */
function glyphsIn(element: HTMLElement): string[] {
  const byChar = new Map<string, string>();
  for (const name of ['play-01', 'Folder-01', 'Note-01-1', 'Document-01', 'media-01', 'video-01', 'Empty-cloud',
    'Cloud-Done', 'arrow-up', 'arrow-down', 'next-01', 'radio-01', 'radio-fill-01', 'Arrow-011', 'delete-01',
    'share-01', 'move-01']) byChar.set(glyphCharacter(name)!, name); // prettier-ignore
  return [...element.querySelectorAll('div[dir]')]
    .map((node) => byChar.get(node.textContent ?? ''))
    .filter((name): name is string => name !== undefined);
}
const rowOf = (fileid: string) => screen.getByTestId(`item-row-${fileid}`);
const dateOf = (data: ItemRecord) => formatItemDate(data.date_added, text, 2);

let t: TestPlatform;
let made: number;

async function thumbnail(name: string, damaged = false): Promise<string> {
  const tmp = t.platform.fileSystem.TemporaryDirectoryPath;
  const png = await sharp({ create: { width: 40, height: 40, channels: 3, background: '#2050a0' } }).png().toBuffer();
  await fs.writeFile(`${tmp}/${name}.png`, png);
  const stored = await createThumbnail({ fileName: name, type: 'image', fileData: { path: `${tmp}/${name}.png` } }, KEY);
  if (damaged) {
    const bytes = await fs.readFile(stored.path);
    bytes[bytes.length - 5] ^= 0xff;
    await fs.writeFile(stored.path, bytes);
  }
  return `${ROOT}/Thumbnail/${stored.name}`;
} // prettier-ignore

describe.each(FLAVORS)('item rows and cells on %s', (flavor) => {
  beforeEach(async () => {
    t = await installTestPlatform(flavor);
    setCurrentUser({ userNumber: ACCOUNT, isCloudSyncEnabled: 1 });
    await fs.mkdir(`${t.platform.fileSystem.DocumentDirectoryPath}/${ROOT}/Thumbnail`, { recursive: true });
    made = 0;
    configureImageSources({ urls: { create: () => `blob:test/${made++}`, revoke: noop } });
  });
  afterEach(async () => {
    configureImageSources();
    resetRuntimeState();
    await t.dispose();
  });

  it('draws each kind of item with its tile, name, state line and end mark', () => {
    const longFolder = 'a folder with a rather long name xy'; // 35 characters
    const rows: ItemRecord[] = [
      item({ fileid: 'doc' }),
      item({ fileid: 'folder', file_type: 'folder', file_name: longFolder }),
      item({ fileid: 'note', file_type: 'txt', isMediaFor: 'Custom_Notes', file_name: 'list' }),
      item({ fileid: 'up', isBackup: 0, fileUploadingProgress: 1 }),
      item({ fileid: 'down', isMediaDownload: 0, downloadingProgress: 0 }),
      item({ fileid: 'importing', isMediaUploaded: 0, mediaProgress: 1 }),
    ];
    render(<>{rows.map((data) => <Row key={data.fileid} data={data} />)}</>);

    expect(glyphsIn(rowOf('doc'))).toEqual(['delete-01', 'share-01', 'move-01', 'Document-01', 'Cloud-Done', 'Arrow-011']);
    expect(within(rowOf('doc')).getByTestId('item-name').textContent).toBe('beach');
    expect(within(rowOf('doc')).getByTestId('item-state-line').textContent).toBe(
      `${glyphCharacter('Cloud-Done')}${dateOf(rows[0])}`,
    );
    // a folder: no Share, no cloud glyph, the cut name then its last two characters, " -" and the word
    expect(glyphsIn(rowOf('folder'))).toEqual(['delete-01', 'move-01', 'Folder-01', 'Arrow-011']);
    expect(within(rowOf('folder')).getByTestId('item-name').textContent).toBe(`${longFolder}xy -Folder`);
    expect(glyphsIn(rowOf('note'))).toEqual(['delete-01', 'move-01', 'Note-01-1', 'Cloud-Done', 'Arrow-011']);
    expect(within(rowOf('up')).getByTestId('item-state-line').textContent).toMatch(/1% of 2 KB$/);
    expect(glyphsIn(within(rowOf('up')).getByTestId('item-state-line'))).toEqual(['arrow-up', 'Empty-cloud']);
    expect(within(rowOf('down')).getByTestId('item-state-line').textContent).toMatch(/Wating for download\.\.\.$/);
    expect(glyphsIn(within(rowOf('down')).getByTestId('item-state-line'))).toEqual(['arrow-down', 'Empty-cloud']);

    // the import bar at 1 % is one hundredth full; the row is dimmed, the others are not
    const bar = within(rowOf('importing')).getByRole('progressbar');
    expect(bar.getAttribute('aria-valuenow')).toBe('1');
    const opacity = (fileid: string) => within(rowOf(fileid)).getByTestId('item-row-content').style.opacity;
    expect([opacity('importing'), opacity('doc')]).toEqual(['0.7', '1']);
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
  }); // prettier-ignore

  it('shows the selection marks in selection mode', () => {
    render(
      <>
        <Row data={item({ fileid: 'a', isItemSelected: 1 })} selectItem />
        <Row data={item({ fileid: 'b' })} selectItem />
      </>,
    );
    expect(glyphsIn(within(rowOf('a')).getByTestId('item-row-content')).at(-1)).toBe('radio-fill-01');
    expect(glyphsIn(within(rowOf('b')).getByTestId('item-row-content')).at(-1)).toBe('radio-01');
  });

  it('shows a deciphered thumbnail, and the kind glyph for one that does not decipher', async () => {
    const good = await thumbnail('good');
    const bad = await thumbnail('bad', true);
    render(
      <>
        <Row data={item({ fileid: 'pic', file_type: 'image', thumbnail_path: good, file_key: KEY })} />
        <Row data={item({ fileid: 'vid', file_type: 'video', thumbnail_path: bad, file_key: KEY })} />
        <HorizontalMediaItems fileData={item({ fileid: 'cellbad', file_type: 'image', thumbnail_path: bad, file_key: KEY })} selectItem={false} />
      </>,
    ); // prettier-ignore
    await waitFor(() => expect(within(rowOf('pic')).getByTestId('item-thumbnail')).toBeTruthy());
    expect(within(rowOf('pic')).getByTestId('item-thumbnail').innerHTML).toContain('blob:test/0');
    await waitFor(() =>
      expect(glyphsIn(within(rowOf('vid')).getByTestId('item-tile'))).toEqual(['video-01']),
    );
    expect(within(rowOf('vid')).queryByTestId('item-thumbnail')).toBeNull();
    const cell = screen.getByTestId('item-cell-cellbad');
    await waitFor(() => expect(glyphsIn(within(cell).getByTestId('item-tile'))).toEqual(['media-01']));
    expect(made).toBe(1);
  });

  it('closes on another item opening and on "closeAll", never on its own item', async () => {
    render(
      <>
        <Row data={item({ fileid: 'f1', file_name: 'first' })} />
        <Row data={item({ fileid: 'f1', file_name: 'first again' })} />
        <Row data={item({ fileid: '7', file_name: 'second' })} />
      </>,
    );
    const [first, again] = screen.getAllByTestId('item-row-f1');
    const second = rowOf('7');
    drag(second, -60);
    await waitFor(() => expect(offsetOf(second)).toBe(OPEN));
    drag(first, -60);
    await waitFor(() => expect(offsetOf(second)).toBe(CLOSED));
    drag(again, -60); // the same item: the first stays open
    await waitFor(() => expect(offsetOf(again)).toBe(OPEN));
    expect(offsetOf(first)).toBe(OPEN);
    act(() => eventBus.emit(eventName.closeSwiperItem, 7)); // the item 7 sent as a number
    await waitFor(() => expect(offsetOf(first)).toBe(CLOSED));
    drag(second, -60);
    await waitFor(() => expect(offsetOf(second)).toBe(OPEN));
    act(() => eventBus.emit(eventName.closeSwiperItem, 'closeAll'));
    await waitFor(() => expect(offsetOf(second)).toBe(CLOSED));
  });

  it('cannot be swiped in selection mode or while the body is only in the cloud', async () => {
    const opening = vi.fn();
    const probe = eventBus.addListener(eventName.closeSwiperItem, opening);
    render(
      <>
        <Row data={item({ fileid: 'sel' })} selectItem />
        <Row data={item({ fileid: 'cloud', isMediaDownload: 0 })} />
      </>,
    );
    drag(rowOf('sel'), -100);
    drag(rowOf('cloud'), -100);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([offsetOf(rowOf('sel')), offsetOf(rowOf('cloud'))]).toEqual([CLOSED, CLOSED]);
    expect(opening).not.toHaveBeenCalled();
    probe.remove();
  });

  it('keeps its drawing and its actions while only unshown fields or loose equals change', async () => {
    const first = vi.fn();
    const later = vi.fn();
    const data = item({ fileid: 'p', isBackup: 0, fileUploadingProgress: 37 });
    const { rerender } = render(<Row data={data} onDelete={first} />);
    const line = () => within(rowOf('p')).getByTestId('item-state-line').textContent;
    expect(line()).toMatch(/37% of 2 KB$/);

    setActivePin('decoyPin'); // a process-wide change alone does not redraw either
    rerender(<Row data={{ ...data, fileUploadingProgress: '37' as never, file_size: 9_000_000, date_added: '1' }} onDelete={later} />);
    expect(line()).toMatch(/37% of 2 KB$/);
    drag(rowOf('p'), -60);
    await waitFor(() => expect(offsetOf(rowOf('p'))).toBe(OPEN));
    fireEvent.click(within(rowOf('p')).getByTestId('swipe-delete'));
    expect([first.mock.calls.length, later.mock.calls.length]).toEqual([1, 0]);
    expect(offsetOf(rowOf('p'))).toBe(OPEN); // a button leaves the row open

    rerender(<Row data={{ ...data, fileUploadingProgress: 38 }} onDelete={later} />);
    expect(line()).toBe(dateOf(data)); // redrawn, now in the decoy vault: the date alone
    fireEvent.click(within(rowOf('p')).getByTestId('swipe-delete'));
    expect(later).toHaveBeenCalledTimes(1);
  }); // prettier-ignore

  it('draws a cell with its own dimming, name cut, arrows and mark', () => {
    const cells: ItemRecord[] = [
      item({ fileid: 'restored', isMediaDownload: 0, downloadingProgress: 0 }),
      item({ fileid: 'importing', isMediaUploaded: 0, mediaProgress: 40, file_name: 'fifteen chars!z' }),
      item({ fileid: 'folder', file_type: 'folder', file_name: 'Trips' }),
      item({ fileid: 'up', isBackup: 0, fileUploadingProgress: 5 }),
    ];
    const { rerender } = render(<>{cells.map((data) => <HorizontalMediaItems key={data.fileid} fileData={data} selectItem={false} />)}</>);
    const cell = (fileid: string) => screen.getByTestId(`item-cell-${fileid}`);
    expect([cell('restored').style.opacity, cell('importing').style.opacity, cell('folder').style.opacity]).toEqual(['0.7', '0.7', '1']);
    expect(within(cell('importing')).getByTestId('item-name').textContent).toBe('fifteen chars!z!z');
    expect(within(cell('folder')).getByTestId('item-name').textContent).toBe('Trips');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(glyphsIn(cell('folder'))).toEqual(['Folder-01']); // no end mark outside selection
    const arrow = within(cell('up')).getByTestId('item-state-line').firstElementChild as HTMLElement;
    expect([glyphsIn(cell('up')).slice(-2), arrow.style.transform]).toEqual([['next-01', 'Empty-cloud'], 'rotate(270deg)']);
    const arrowDown = within(cell('restored')).getByTestId('item-state-line').firstElementChild as HTMLElement;
    expect(arrowDown.style.transform).toBe('rotate(90deg)');

    rerender(<>{cells.map((data) => <HorizontalMediaItems key={data.fileid} fileData={data} selectItem />)}</>);
    expect(glyphsIn(cell('folder'))).toEqual(['Folder-01', 'radio-01']);
  }); // prettier-ignore
});

const touch = (x: number) => ({ identifier: 1, pageX: x, pageY: 20, clientX: x, clientY: 20 });
let clock = 1000;
function send(kind: 'touchStart' | 'touchMove' | 'touchEnd', target: Element, x: number) {
  const event = createEvent[kind](target, { touches: kind === 'touchEnd' ? [] : [touch(x)], changedTouches: [touch(x)] });
  Object.defineProperty(event, 'timeStamp', { value: (clock += 16) }); // the responder skips moves that share a time
  fireEvent(target, event);
} // prettier-ignore
/** A finger on the row's content, moved `dx` sideways in a few steps and lifted. */
function drag(row: HTMLElement, dx: number) {
  const target = within(row).getByTestId('item-row-content');
  send('touchStart', target, 300);
  for (const step of [0.25, 0.5, 1]) send('touchMove', target, 300 + dx * step);
  send('touchEnd', target, 300 + dx);
}
/** The row content's drawn horizontal offset. */
const offsetOf = (row: HTMLElement): string =>
  (within(row).getByTestId('item-row-content').parentElement!.parentElement as HTMLElement).style.transform;
const OPEN = 'translateX(-195px)';
const CLOSED = 'translateX(0px)';

describe('the import bar', () => {
  it.each([
    ['sweeps at 0', 0, 0, { busy: 'true', now: null }],
    ['fills to the progress', '40', 0, { busy: null, now: '40' }],
    ['is gone once imported', 40, 1, null],
  ])('%s', (_what, mediaProgress, mediaUpload, shown) => {
    render(<FileMediaProgress mediaProgress={mediaProgress} mediaUpload={mediaUpload} />);
    const bar = screen.queryByRole('progressbar');
    expect(bar && { busy: bar.getAttribute('aria-busy'), now: bar.getAttribute('aria-valuenow') }).toEqual(
      shown,
    );
  });
});
