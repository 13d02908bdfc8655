// The list view under jsdom: its rows by name, the switch to three-column cells, the
// presses it reports, the empty content in place of rows, the web host's pull at the top,
// and the empty content a tab shows with and without its search box.
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { row } from '../testRows';
import { BrowseItemList, PULL_DISTANCE, type BrowseItemListProps } from './BrowseItemList';
import { BrowseEmptyView } from './emptyView';

const docs = [
  row('minutes', { file_type: 'pdf', isMediaUploaded: 1, isMediaDownload: 1 }),
  row('budget', { file_type: 'xlsx', isMediaUploaded: 1, isMediaDownload: 1 }),
];

/**
 * Draws the list with fresh mocks for each call; `over` is spread last, so it replaces any
 * default, such as `drawn: []` for the empty case.
 */
function draw(over: Partial<BrowseItemListProps> = {}) {
  const props: BrowseItemListProps = {
    tab: 'Home',
    grid: false,
    drawn: docs,
    selecting: false,
    onPress: vi.fn(),
    handleSwipeDelete: vi.fn(),
    onPressShareItem: vi.fn(),
    onPressMoveItem: vi.fn(),
    onScroll: vi.fn(),
    onEndReached: vi.fn(),
    empty: <Text>nothing here</Text>,
    testID: 'browse-list',
    ...over,
  };
  const view = render(<BrowseItemList {...props} />);
  return {
    ...view,
    props,
    // Each redraw starts again from the first props, so changes from an earlier redraw are not
    // carried over, while the mocks stay the same ones.
    redraw: (next: Partial<BrowseItemListProps>) => view.rerender(<BrowseItemList {...props} {...next} />),
  };
}

/**
 * The `queryAll` form gives an empty array when no name is drawn, where `getAll` would throw; the
 * empty-content test relies on that.
 */
const drawnNames = () => screen.queryAllByTestId('item-name').map((name) => name.textContent);

afterEach(cleanup);

describe('BrowseItemList', () => {
  it('draws the rows by name, then cells after a layout switch, and reports taps and long presses', () => {
    const { props, redraw } = draw();
    expect(drawnNames()).toEqual(['minutes', 'budget']);
    expect(screen.getByTestId(`item-row-${docs[0].fileid}`)).toBeTruthy();

    redraw({ grid: true });
    expect(screen.queryByTestId(`item-row-${docs[0].fileid}`)).toBeNull();
    expect(screen.getByTestId(`item-cell-${docs[1].fileid}`)).toBeTruthy();
    expect(drawnNames()).toEqual(['minutes', 'budget']);

    // Looked up after the layout switch, so the presses land on the element now in the document,
    // the grid cell of the second row.
    const press = screen.getByTestId(`browse-press-${docs[1].fileid}`);
    fireEvent.click(press);
    expect(props.onPress).toHaveBeenLastCalledWith(docs[1], 'tap');
    // The fake clock has to be in place before the touch starts, so that the hold timer is set on
    // it and can be moved on by 600 ms without waiting.
    vi.useFakeTimers();
    fireEvent.touchStart(press, {
      touches: [{ pageX: 5, pageY: 5 }],
      changedTouches: [{ pageX: 5, pageY: 5 }],
    });
    // `act` lets React apply whatever state the timer's callback changes before the touch ends.
    act(() => void vi.advanceTimersByTime(600));
    fireEvent.touchEnd(press, { touches: [], changedTouches: [{ pageX: 5, pageY: 5 }] });
    vi.useRealTimers();
    expect(props.onPress).toHaveBeenLastCalledWith(docs[1], 'longPress');
  });

  it('draws the empty content when no rows are drawn', () => {
    draw({ drawn: [] });
    expect(screen.getByText('nothing here')).toBeTruthy();
    expect(drawnNames()).toEqual([]);
  });

  it('on the web host, a pull from the very top asks once for a refresh; a short one does not', () => {
    const onRefresh = vi.fn();
    draw({ refresh: { refreshing: false, onRefresh } });
    const area = screen.getByTestId('browse-list-pull');
    // A `touchEnd` carries no touches, as no finger is left on the area, so the `pageY` given for
    // it is ignored.
    const touch = (name: 'touchStart' | 'touchMove' | 'touchEnd', pageY: number) =>
      fireEvent[name](area, { touches: name === 'touchEnd' ? [] : [{ pageY }] });

    touch('touchStart', 100);
    // One short of the threshold: the finger has moved `PULL_DISTANCE - 1` from its start at 100,
    // and letting go must not refresh.
    touch('touchMove', 100 + PULL_DISTANCE - 1);
    touch('touchEnd', 0);
    expect(onRefresh).not.toHaveBeenCalled();

    touch('touchStart', 100);
    touch('touchMove', 100 + PULL_DISTANCE);
    // The move before this one already covers the full distance; going on to twice that within the
    // same touch must not ask again, hence the count of one.
    touch('touchMove', 100 + PULL_DISTANCE * 2);
    touch('touchEnd', 0);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('BrowseEmptyView', () => {
  it('shows the no-result text with the search open, the panel without', () => {
    const { rerender } = render(<BrowseEmptyView tab="Photos" searchOpen filter="image" />);
    expect(screen.getByText('No images found')).toBeTruthy();
    rerender(<BrowseEmptyView tab="Photos" searchOpen={false} filter="image" />);
    // The same tab and filter give different words: the open search names the filtered kind, the
    // closed one shows the panel's own text.
    expect(screen.getByText('No Photos found')).toBeTruthy();
    rerender(<BrowseEmptyView tab="Folders" searchOpen={false} filter="All" />);
    // no vault is open here, so the list is not at the vault root
    expect(within(document.body).getByText('No Media Found')).toBeTruthy();
  });
});
