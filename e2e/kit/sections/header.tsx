// The browse header over a small real vault opened in the page (the root, Trips with a
// note in it, and Rome inside Trips), driven by a stand-in tab: the buttons below it
// choose the tab's type and state, and the header's own icons call the tab back as a tab
// would take them. Its camera opens a stand-in camera screen on a small stack.
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { HeaderComp } from '../../../src/components/header';
import type { HeaderType } from '../../../src/components/header';
import { appConfig, type PathData } from '../../../src/config/appConfig';
import { setCurrentPathData, setCurrentUser, setDecoyPinEnable } from '../../../src/config/runtimeState';
import { filesDatabase } from '../../../src/database/filesDatabase';
import { getFileSystem } from '../../../src/platform';
import { saveCustomFile } from '../../../src/services/media/documents';
import { createFolderService } from '../../../src/services/media/folders';
import { createRootDir } from '../../../src/services/vault/root';
import { getRouteName } from '../../../src/services/vault/layout';
import { mediaStore, setActive } from '../../../src/store/mediaStore';

export const title = 'Browse header';

/**
 * A string, as it goes into userNumber. It is set before the root folder's name is asked for, and
 * the sample paths are all built on that name.
 */
const ACCOUNT = '123456789';

/**
 * Builds the path record for a folder given relative to the document directory: for root/Trips,
 * currentFolder is root/Trips and CurrentPath is the document directory, a slash and root/Trips.
 * CurrentScreen stays Home whichever tab type is chosen below.
 */
const placeOf = (folder: string): PathData => ({
  CurrentScreen: 'Home',
  currentFolder: folder,
  CurrentPath: `${getFileSystem().DocumentDirectoryPath}/${folder}`,
});

/**
 * Held at module level so that it outlives the component: mounting the section again gets the same
 * promise and does not open the vault twice. A rejection is kept in the same way, so a later mount
 * shows the same message until the module is loaded anew.
 */
let opened: Promise<void> | null = null;

/** Signs the sample account in and opens its vault, making the folders and the note once. */
function openSampleVault(): Promise<void> {
  // The promise is assigned as soon as the async function reaches its first await, so a second
  // call made while the vault is still opening joins the first.
  opened ??= (async () => {
    setCurrentUser({ userNumber: ACCOUNT, isCloudSyncEnabled: 0 });
    setDecoyPinEnable(false);
    const root = getRouteName();
    // openDatabase reports through callbacks; wrapping them lets a failed opening reject the whole
    // chain and reach the message in Sample.
    await new Promise<void>((resolve, reject) => filesDatabase.openDatabase(root, resolve, reject));
    // Waited for before the first folder or file is looked up below.
    await filesDatabase.settled;
    await createRootDir(root);
    // Parents come before their children: Trips has to be made before Rome, which is created with
    // Trips as its place. The awaits inside the loop keep that order.
    for (const [parent, name] of [
      [root, 'Trips'],
      [`${root}/Trips`, 'Rome'],
      [root, 'Summer holidays on the coast of Portugal 2024'],
    ]) {
      // An empty string from the lookup means that the folder has no row yet. Folders found from
      // an earlier run are left alone, so running this over a kept database adds no duplicates.
      if ((await filesDatabase.getFolderDataInDb(`${parent}/${name}`)) === '')
        await createFolderService({ FolderName: name, currentPathtContextData: placeOf(parent) });
    }
    const trips = `${root}/Trips`;
    // True when no row carries the note's name, and also when Trips holds no files at all, since
    // every() on an empty list is true. Either way the note is made once.
    if ((await filesDatabase.getFilesByName(trips)).every((row) => row.file_name !== 'Packing list')) {
      const fs = getFileSystem();
      const scratch = `${fs.CachesDirectoryPath}/Packing list.txt`;
      // Plain ASCII, so words.length, here 26, is also the size in bytes of the UTF-8 file. Text
      // with accents would need its bytes counted instead.
      const words = 'passport, charger, sun hat';
      // The note is saved from a file, not from a string, so the text has to be in the cache
      // directory before saveCustomFile is given its path.
      await fs.writeFile(scratch, words, 'utf8');
      await saveCustomFile({
        pathObj: placeOf(trips),
        Doc: { fileCopyUri: scratch, name: 'Packing list', size: words.length, type: 'Custom_Notes' },
      });
    }
    // Done last, so the header starts at the root only once the folders and the note are there.
    setCurrentPathData(placeOf(root));
  })();
  return opened;
}

const TYPES: HeaderType[] = ['Home', 'Folders', 'Media', 'Settings'];
const FILTERS = ['All', 'image', 'Documents'];

/** A stand-in tab: it holds the state the header shows and takes the header's calls. */
function SampleTab() {
  const [type, setType] = useState<HeaderType>('Home');
  const [inputIsOPen, setInputIsOPen] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [selected, setSelected] = useState(false);
  const [grid, setGrid] = useState(false);
  // Handed to the header for Home, Media and Settings; with the type Folders the header gets
  // undefined instead, while the choice is kept for when another type is picked.
  const [filter, setFilter] = useState('All');
  const [syncing, setSyncing] = useState(false);
  // While this is empty, the line under the header names the open folder. Once the header has
  // asked for a sheet, the sentence about that sheet takes its place.
  const [said, setSaid] = useState('');
  // The open folder lives in appConfig, outside React, so changing it renders nothing by itself.
  // Raising this unused counter forces the render that reads the new folder.
  const [, setDrawn] = useState(0);
  const redraw = (): void => setDrawn((n) => n + 1);
  const root = getRouteName();
  // Sets the path first and redraws after, so the render sees the new folder. The header's back
  // call comes here too, with the last segment cut off: root/Trips/Rome becomes root/Trips.
  const open = (folder: string): void => {
    setCurrentPathData(placeOf(folder));
    redraw();
  };
  // mediaStore is shared with the rest of the page, so a sync left switched on is switched off
  // when the tab unmounts. The void makes the cleanup return nothing, as React expects.
  useEffect(() => () => void mediaStore.dispatch(setActive(false)), []);

  // The label serves as key and as part of the testID, so labels must be unique over all the rows:
  // "filter image" gives tab-filter image. Renaming a label therefore changes the id by which a
  // test finds the button.
  const button = (label: string, onPress: () => void, on = false) => (
    <Pressable
      key={label}
      role="button"
      testID={`tab-${label}`}
      onPress={onPress}
      style={[styles.chip, on && styles.chipOn]}
    >
      <Text style={styles.chipText}>{label}</Text>
    </Pressable>
  );

  return (
    <View style={styles.tab}>
      <View style={styles.band} testID="kit-header-sample">
        <HeaderComp
          headerType={type}
          headerText={type}
          isSeletedItem={selected}
          count={3}
          closeSelection={() => setSelected(false)}
          showActionSheet={() => setSaid('the tab opens its selection sheet')}
          inputIsOPen={inputIsOPen}
          setInputIsOPen={(value) => {
            setInputIsOPen(value);
            // Closing the search field also drops its text, so opening it again starts empty;
            // opening leaves the text as it is.
            if (!value) setSearchText('');
          }}
          searchText={searchText}
          updateSearchText={setSearchText}
          clearSearch={() => setSearchText('')}
          filterType={type === 'Folders' ? undefined : filter}
          showSortActionSheet={() => setSaid('the tab opens its sort sheet')}
          isGridEnable={grid}
          setIsGridEnable={() => setGrid((g) => !g)}
          onPressBack={(folder) => open(folder.slice(0, folder.lastIndexOf('/')))}
        />
      </View>
      <Text style={styles.said} testID="tab-said">
        {said || `open folder: ${appConfig.currentPathData.currentFolder ?? ''}`}
      </Text>
      <View style={styles.chips}>
        {TYPES.map((name) => button(name, () => setType(name), type === name))}
      </View>
      <View style={styles.chips}>
        {button('root', () => open(root))}
        {button('Trips', () => open(`${root}/Trips`))}
        {button('Trips/Rome', () => open(`${root}/Trips/Rome`))}
        {button('long name', () => open(`${root}/Summer holidays on the coast of Portugal 2024`))}
      </View>
      <View style={styles.chips}>
        {button('select', () => setSelected((s) => !s), selected)}
        {button(
          'sync',
          () => {
            // The store and the local flag are both set from the same rendered value, so the
            // chip's highlight and the store's state change together.
            mediaStore.dispatch(setActive(!syncing));
            setSyncing(!syncing);
          },
          syncing,
        )}
        {FILTERS.map((name) => button(`filter ${name}`, () => setFilter(name), filter === name))}
      </View>
    </View>
  );
}

/**
 * Pushed over the tab, which stays mounted beneath it, so after going back the tab still has its
 * type, filter and search text.
 */
function CameraStandIn() {
  const navigation = useNavigation();
  return (
    <View style={styles.camera} testID="camera-stand-in">
      <Text style={styles.chipText}>InAppCameraModel</Text>
      {/* the camera screen's own way back */}
      <Pressable role="button" onPress={() => navigation.goBack()} style={styles.chip}>
        <Text style={styles.chipText}>back</Text>
      </Pressable>
    </View>
  );
}

const Stack = createNativeStackNavigator();

export function Sample() {
  // Three states in one value: false while the vault opens, true once it is open, and a string
  // holding the message if opening failed.
  const [ready, setReady] = useState<boolean | string>(false);
  useEffect(() => {
    openSampleVault().then(
      () => setReady(true),
      (error: unknown) => setReady(error instanceof Error ? error.message : String(error)),
    );
  }, []);
  // SampleTab reads the root name and the current path as it renders, so it must not mount before
  // the vault is open. Comparing with true, not testing for truthiness, keeps an error string from
  // passing as ready.
  if (ready !== true)
    return (
      <Text style={styles.said}>{ready === false ? 'opening the sample vault' : `no vault: ${ready}`}</Text>
    );
  return (
    <Provider store={mediaStore}>
      <View style={styles.frame}>
        <NavigationContainer documentTitle={{ enabled: false }}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Tab" component={SampleTab} />
            <Stack.Screen name="InAppCameraModel" component={CameraStandIn} />
          </Stack.Navigator>
        </NavigationContainer>
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  frame: { height: 300 },
  tab: { flex: 1, backgroundColor: '#0b1020' },
  band: { backgroundColor: '#1b2340', paddingVertical: 6 },
  said: { color: '#8ea0c8', fontSize: 11, paddingHorizontal: 12, paddingVertical: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, paddingHorizontal: 12, paddingVertical: 4 },
  chip: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#3a4670',
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipOn: { backgroundColor: '#3a4670' },
  chipText: { color: '#ffffff', fontSize: 12 },
  camera: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, backgroundColor: '#000000' },
});
