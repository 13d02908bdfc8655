// Opening what a tab shows: the viewer's parameters from the shown list, the viewer and
// move routes with the events and current item set before, and the Recently Deleted row
// opening the bin on its top level over a real vault, or nothing when the bin is unreadable.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createRef, useEffect } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../../../../test/platform';
import { closeVaultTree, makeVaultTree, type VaultTree } from '../../../../../test/vaultTree';
import { eventName } from '../../../../config/appConstants';
import { eventBus } from '../../../../config/eventBus';
import { filesDatabase } from '../../../../database/filesDatabase';
import { setPlatformFlavor } from '../../../../platform';
import { DeletedMediaTemporary } from '../../../../services/media/recycleBin';
import { CurrentItemIDContext } from '../../../../store/currentItem';
import { mediaStore } from '../../../../store/mediaStore';
import { RecentlyDeletedRow } from '../../FolderScreen/components';
import { row } from '../testRows';
import { useOpenItem, viewerParams, type OpenItem } from './openItem';

describe('viewerParams', () => {
  const folder = row('Trips', { file_type: 'folder' });
  const note = row('memo', { file_type: 'txt', isMediaFor: 'Custom_Notes' });
  const picture = row('beach', { file_type: 'image' });
  const clip = row('clip', { file_type: 'video' });
  const pdf = row('report', { file_type: 'pdf', isMediaFor: 'application/pdf' });
  // The folder and the note are left out of the viewer's items, so an index counts places among
  // the remaining files: the picture, clip and pdf stand at 1, 3 and 4 here but open at 0, 1 and
  // 2.
  const shown = [folder, picture, note, clip, pdf];

  it.each([
    ['a picture', picture, 0, 'image'],
    ['a video', clip, 1, 'video'],
    ['a document', pdf, 2, 'document'],
  ] as const)('opens %s at its place among the files, as %s', (_kind, item, index, screenType) => {
    const params = viewerParams(shown, item);
    expect(params.allItems).toEqual([picture, clip, pdf]);
    expect(params.mediaData).toEqual({ data: item, index, screenType });
  });

  it('finds the first row with the fileid, whichever copy was tapped', () => {
    // The copy keeps the clip's `fileid` under another name. It stands at 2, but the lookup goes
    // by `fileid` and stops at the clip, at 1.
    const copy = { ...clip, file_name: 'clip again' };
    expect(viewerParams([picture, clip, copy], copy).mediaData.index).toBe(1);
  });
});

const Stack = createNativeStackNavigator();
const navigation = createRef<NavigationContainerRef<Record<string, object | undefined>>>();
/**
 * `useOpenItem` is a hook and has to run inside a component, so `Tab` passes its result out
 * through this object after each render, and the tests call it from there.
 */
const held: { open?: OpenItem } = {};
function Tab() {
  const open = useOpenItem();
  useEffect(() => {
    held.open = open;
  });
  return <RecentlyDeletedRow />;
}
const Shows = ({ route }: { route: { name: string } }) => <Text>{`route ${route.name}`}</Text>;
const topRoute = () => navigation.current?.getCurrentRoute();

let t: TestPlatform;
let tree: VaultTree;
/**
 * What the code under test hands to `setCurrentItemID`, in order. The setter in the provider just
 * records, so the context's own `f_id` stays null throughout.
 */
let current: unknown[];

describe.each(FLAVORS)('opening items (%s)', (flavor) => {
  beforeEach(async () => {
    t = await installTestPlatform(flavor);
    setPlatformFlavor(flavor);
    tree = await makeVaultTree();
    current = [];
    // The navigator holds the starting tab and the three routes that can be opened from it. Those
    // three share one plain screen, so a test checks the route and its parameters without drawing
    // the real screens.
    render(
      <Provider store={mediaStore}>
        <CurrentItemIDContext.Provider
          value={{ currentItemID: { f_id: null }, setCurrentItemID: (item) => current.push(item) }}
        >
          <NavigationContainer ref={navigation}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="Tab" component={Tab} />
              {['SwiperOpenMediaModal', 'MoveMediatoFolder', 'RecylebinScreen'].map((name) => (
                <Stack.Screen key={name} name={name} component={Shows} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </CurrentItemIDContext.Provider>
      </Provider>,
    );
    // The row is drawn by `Tab`, so finding it means that the tab is mounted before a test reaches
    // for `held.open`.
    await vi.waitFor(() => screen.getByTestId('recently-deleted-row'));
  });
  afterEach(async () => {
    // The screens are unmounted before the vault they read from is closed, and the platform under
    // both goes last.
    cleanup();
    vi.restoreAllMocks();
    await closeVaultTree();
    await t.dispose();
  });

  it('closes swipes, drops every search, sets the current item and opens the viewer', () => {
    const heard: [string, unknown][] = [];
    // Both listeners write to one array, so the order across the two events is checked as well:
    // swipes close before the searches are dropped.
    const subscriptions = [eventName.closeSwiperItem, eventName.deleteEventListner].map((name) =>
      eventBus.addListener(name, (payload?: unknown) => heard.push([name, payload])),
    );
    const { photo, Trip } = tree.items;
    // The folder comes first in the shown list but is not a file for the viewer, so the photo is
    // expected at index 0 and alone in `allItems`.
    act(() => held.open!.openInViewer([Trip.row, photo.row], photo.row));
    // The listeners go before the first expectation, so a failing one does not leave them on the
    // bus for the tests that follow.
    subscriptions.forEach((s) => s.remove());
    expect(heard).toEqual([
      ['close_swiper_item', 'closeAll'],
      ['delete_EventListner', undefined],
    ]);
    expect(current).toEqual([{ f_id: photo.row.f_id }]);
    expect(topRoute()).toMatchObject({
      name: 'SwiperOpenMediaModal',
      params: { mediaData: { data: photo.row, index: 0, screenType: 'image' }, allItems: [photo.row] },
    });
  });

  it('opens the move screen on a bare list of the rows', () => {
    const rows = [tree.items.photo.row, tree.items.beach.row];
    act(() => held.open!.openMoveScreen(rows));
    // The array itself is the route's `params`, not a field inside an object.
    expect(topRoute()).toMatchObject({ name: 'MoveMediatoFolder', params: rows });
  });

  it('shows Recently Deleted and opens the bin on its top level', async () => {
    expect(screen.getByText('Recently Deleted')).toBeTruthy();
    // The folder is put in the bin first, so the list has exactly one row to show for the top
    // level.
    await DeletedMediaTemporary(tree.items.Trip.row);
    fireEvent.click(screen.getByTestId('recently-deleted-row'));
    // The route changes some time after the click, hence the wait. The store is read after it, so
    // the list must be filled by the time the bin is on top.
    await vi.waitFor(() => expect(topRoute()?.name).toBe('RecylebinScreen'));
    expect(mediaStore.getState().AllRecyleBinMedia.map((r) => r.file_name)).toEqual(['Trip']);
  });

  it('opens nothing and keeps the bin list when the bin cannot be read', async () => {
    // Kept for its identity: the `toBe` at the end fails even if the list is replaced by an equal
    // one.
    const before = mediaStore.getState().AllRecyleBinMedia;
    const failing = vi
      .spyOn(filesDatabase, 'getRecyleBinMedia')
      .mockRejectedValue(new Error('disk I/O error'));
    fireEvent.click(screen.getByTestId('recently-deleted-row'));
    await vi.waitFor(() => expect(failing).toHaveBeenCalled());
    // The call being made does not mean its rejection was handled. This empty turn lets that run
    // first; without it the tab could still be on top merely because nothing had happened yet.
    await act(async () => undefined);
    expect(topRoute()?.name).toBe('Tab');
    expect(mediaStore.getState().AllRecyleBinMedia).toBe(before);
  });
});
