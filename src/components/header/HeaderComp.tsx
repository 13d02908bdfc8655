// The header of the four bottom tabs. The tab hands it its type and state (selection,
// search, layout) and its callbacks; the header picks its layout from them and from the
// folder open at the time it is drawn. It owns the open folder's two sheets, works out
// the folder's details, moves the folder into the recycle bin on request, opens the
// camera from the Home root, and shows a moving bar while the cloud file list is fetched.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { pictureSource } from '../../assets/images';
import { appConfig } from '../../config/appConfig';
import { eventName } from '../../config/appConstants';
import { eventBus } from '../../config/eventBus';
import { setBrowsingGallery } from '../../config/runtimeState';
import { t } from '../../i18n/i18n';
import { getShellHost } from '../../platform';
import { getOpenFolderSize, getFolderDetails, moveOpenFolderToBin } from '../../services/media/openFolder';
import { checkCameraPermission } from '../../services/media/permissions';
import { getRouteName } from '../../services/vault/layout';
import { useAppSelector } from '../../store/hooks';
import { directoryNamefromPath } from '../../utils/paths';
import {
  FolderActionSheetModal,
  FolderDetailsActionSheetModal,
  type FolderDetailsData,
} from '../folderSheets';
import { HeaderIconAndTextComponent, IconComponent } from '../icons';
import { normalizeFont } from '../scaling';
import type { BottomSheetHandle } from '../sheet';
import { CustomBarLoader } from './CustomBarLoader';
import { headerLayout, searchPlaceholder, type HeaderType } from './headerLayout';
import { MiddleEllipsisText } from './MiddleEllipsisText';
import { SearchBarComponent } from './SearchBarComponent';

/** The pause between one sheet closing and the next sheet or screen opening. */
export const NEXT_SHEET_DELAY_MS = 300;

/** The share of the back block that the folder's name may take. */
const NAME_SHARE = 0.7;

/**
 * Callbacks are called with `?.`, so a tab that leaves one out gets an icon that does nothing when
 * tapped. The whole object is also spread into `Tools`, which picks its own four props from it.
 */
export interface HeaderCompProps {
  headerType: HeaderType;
  /** the title of the Folders, Media and Settings layouts */
  headerText?: string;
  /**
   * Outranks `inputIsOPen`: with both true the selection layout is drawn and the search field is
   * not. The Settings layout ignores both.
   */
  isSeletedItem?: boolean;
  /** the number of selected items */
  count?: number;
  closeSelection?: () => void;
  /** the More icon of the selection: the tab opens its selection sheet */
  showActionSheet?: () => void;
  /**
   * The header keeps no copy of this. The search icon asks for true and the field's back arrow for
   * false, and the layout changes only when the tab passes the new value back in.
   */
  inputIsOPen?: boolean;
  setInputIsOPen?: (open: boolean) => void;
  searchText?: string;
  updateSearchText?: (text: string) => void;
  clearSearch?: () => void;
  /** the tab's media filter, for the search placeholder */
  filterType?: string;
  showSortActionSheet?: () => void;
  /**
   * While true the switch shows the list icon, so the icon names the mode a tap leads to.
   * `setIsGridEnable` gets no value: the tab works out the new mode itself.
   */
  isGridEnable?: boolean;
  setIsGridEnable?: () => void;
  /** leave the given open folder for its parent */
  onPressBack?: (folderPath: string) => void;
}

/**
 * The details sheet is mounted from the first drawing, before any folder has been asked about, so
 * it needs a complete object to start from.
 */
const EMPTY_DETAILS: FolderDetailsData = { MediaCount: 0, folderCount: 0, date_added: 0 };

/** The vault root's name, or "" while no account is signed in. */
function vaultRoot(): string {
  // This runs during drawing, where an uncaught throw would take the header down. With no open
  // folder either, "" equals "", so `atRoot` is true and Home shows its logo rather than a back
  // block with an empty name.
  try {
    return getRouteName();
  } catch {
    return '';
  }
}

/**
 * The key is looked up at each call, so the message is in the language current at that moment.
 */
const toast = (key: string): void => getShellHost().showToast(t(key), 'short');

export function HeaderComp(props: HeaderCompProps) {
  const { headerType, headerText = '', onPressBack } = props;
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const syncing = useAppSelector((state) => state.IscloudSyncing.isActive);
  const [folderFileSize, setFolderFileSize] = useState<string | number>(0);
  const [folderDetailsData, setFolderDetailsData] = useState<FolderDetailsData>(EMPTY_DETAILS);
  // Both sheets stay mounted and are shown or hidden through these handles, so opening one changes
  // no state here. The `?.` on each use covers the time when no sheet is attached.
  const actionSheetRef = useRef<BottomSheetHandle>(null);
  const detailsSheetRef = useRef<BottomSheetHandle>(null);
  // Timers not yet fired. A ref, because adding or removing one must not redraw the header, and a
  // set, because several taps can leave more than one waiting.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // read afresh at every drawing: the tabs change it and then redraw
  const openFolder = appConfig.currentPathData.currentFolder ?? '';
  // An exact string comparison: any path that differs from the root's name counts as a sub-folder.
  const atRoot = openFolder === vaultRoot();

  // Runs once per mount. The listener reads the sheet's ref when the event arrives, so it needs no
  // renewal after a redraw, and `pending` is the same set that `later` fills, so the cleanup sees
  // timers added long after this point.
  useEffect(() => {
    const pending = timers.current;
    const listener = eventBus.addListener(eventName.hideModalAppBackground, () =>
      detailsSheetRef.current?.hide(),
    );
    return () => {
      listener.remove();
      // Without this, a header taken off the screen could still open the camera screen up to 300
      // ms later.
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // Runs `work` after the pause, unless the header is unmounted first. Each timer takes itself out
  // of the set before its work runs, so the set holds only timers that can still be cancelled.
  const later = (work: () => void): void => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      work();
    }, NEXT_SHEET_DELAY_MS);
    timers.current.add(timer);
  };

  const pickImageFromCamera = (): void => {
    // Raised before the permission request and lowered on both outcomes, so a refusal does not
    // leave it set. On success it is already down when the pause before the camera screen begins.
    setBrowsingGallery(true);
    checkCameraPermission().then(
      () => {
        setBrowsingGallery(false);
        later(() => navigation.navigate('InAppCameraModel'));
      },
      () => setBrowsingGallery(false),
    );
  };

  const onCountofFolderAndImg = (): void => {
    // Read at the tap, not taken from the last drawing, and held in `path` so that the details and
    // the size are asked for the same folder even if another is opened meanwhile.
    const path = appConfig.currentPathData.currentFolder ?? '';
    getFolderDetails(path).then(
      (details) => {
        // The action sheet starts closing at once and the details sheet follows 300 ms later, by
        // which time the details set below are in place. The size is fetched on its own: a slow or
        // failing one neither delays the sheet nor raises a toast. If the details themselves fail,
        // the action sheet stays open and only the toast appears.
        actionSheetRef.current?.hide();
        later(() => detailsSheetRef.current?.show());
        getOpenFolderSize(path).then(setFolderFileSize, () => undefined);
        setFolderDetailsData(details);
      },
      () => toast('header.folderDetailsFailed'),
    );
  };

  const onDeleteFolder = (): void => {
    // Fixed before the move starts, because `onPressBack` needs the path of the folder that was
    // moved, whatever is open by then.
    const path = appConfig.currentPathData.currentFolder ?? '';
    moveOpenFolderToBin(path).then(
      (moved) => {
        // A false result is not an error: the sheet stays open, the tab stays in the folder and no
        // toast is shown. Only a rejected move reaches the toast.
        if (!moved) return;
        actionSheetRef.current?.hide();
        onPressBack?.(path);
      },
      () => toast('header.folderDeleteFailed'),
    );
  };

  // Exactly one of the six blocks below is drawn. For example, Folders in a sub-folder gives
  // "folder", at the root "title"; Home at the root gives "logo"; and Media gives "title" wherever
  // it is.
  const layout = headerLayout({
    headerType,
    isSeletedItem: props.isSeletedItem,
    inputIsOPen: props.inputIsOPen,
    atRoot,
  });

  // The sheets and the loading bar sit outside the row that switches layout, so a sheet stays
  // mounted when a selection, a search or a change of folder replaces the icons that opened it.
  return (
    <View style={styles.header} testID="browse-header">
      <View style={styles.row} testID={`header-${layout}`}>
        {layout === 'settings' && (
          <>
            <View style={styles.left}>
              <IconComponent iconName="Settings" style={styles.titleIcon} />
              <Text allowFontScaling={false} numberOfLines={1} style={styles.title}>
                {headerText}
              </Text>
            </View>
            <Logo />
          </>
        )}
        {layout === 'selection' && (
          <>
            <View style={styles.left}>
              <HeaderIconAndTextComponent iconName="clear" onPress={() => props.closeSelection?.()} />
              <Text allowFontScaling={false} numberOfLines={1} style={[styles.title, styles.afterIcon]}>
                {`${t('header.selected')} ${props.count ?? 0}`}
              </Text>
            </View>
            <HeaderIconAndTextComponent iconName="More-011" onPress={() => props.showActionSheet?.()} />
          </>
        )}
        {layout === 'search' && (
          <SearchBarComponent
            placeholderText={searchPlaceholder(headerType, props.filterType, t('header.search'))}
            searchText={props.searchText ?? ''}
            updateSearchText={(text) => props.updateSearchText?.(text)}
            clearSearch={() => props.clearSearch?.()}
            setInputIsOPen={(open) => props.setInputIsOPen?.(open)}
          />
        )}
        {layout === 'title' && (
          <>
            <View style={styles.left}>
              <IconComponent
                iconName={headerType === 'Media' ? 'media-01' : 'Folder-01'}
                style={styles.titleIcon}
              />
              <Text allowFontScaling={false} numberOfLines={1} style={styles.title}>
                {headerText}
              </Text>
            </View>
            <Tools {...props} />
          </>
        )}
        {layout === 'folder' && (
          <>
            <BackBlock folder={openFolder} onPressBack={() => onPressBack?.(openFolder)} />
            <Tools {...props}>
              <HeaderIconAndTextComponent
                iconName="More-011"
                onPress={() => actionSheetRef.current?.show()}
              />
            </Tools>
          </>
        )}
        {layout === 'logo' && (
          <>
            <Logo />
            <Tools {...props}>
              <HeaderIconAndTextComponent iconName="camera-01" onPress={pickImageFromCamera} />
            </Tools>
          </>
        )}
      </View>
      {syncing && <CustomBarLoader />}
      <FolderActionSheetModal
        actionSheetRef={actionSheetRef}
        openFolderDetails={onCountofFolderAndImg}
        onDeleteFolder={onDeleteFolder}
      />
      <FolderDetailsActionSheetModal
        folderDetailactionSheetRef={detailsSheetRef}
        folderDetailsData={folderDetailsData}
        folderFileSize={folderFileSize}
        folderDirectory={openFolder}
        onCloseDetailsActionSheet={() => detailsSheetRef.current?.hide()}
      />
    </View>
  );
}

function Logo() {
  return (
    <View testID="header-product-logo">
      <Image source={pictureSource('vesk-logo-clr')} style={styles.logo} />
    </View>
  );
}

/** Search, sort and the grid/list switch, then whatever the layout adds at the right end. */
function Tools({
  setInputIsOPen,
  showSortActionSheet,
  isGridEnable,
  setIsGridEnable,
  children,
}: HeaderCompProps & { children?: ReactNode }) {
  // The three tools keep their order in every layout that has them; `children` adds More in a
  // sub-folder, the camera at the Home root and nothing in the title layout.
  return (
    <View style={styles.tools}>
      <HeaderIconAndTextComponent iconName="search-01" onPress={() => setInputIsOPen?.(true)} />
      <HeaderIconAndTextComponent iconName="Sort-01" onPress={() => showSortActionSheet?.()} />
      <HeaderIconAndTextComponent
        iconName={isGridEnable ? 'List-01' : 'Grid-01'}
        onPress={() => setIsGridEnable?.()}
      />
      {children}
    </View>
  );
}

/** The open sub-folder: back arrow, folder glyph and the folder's name. */
function BackBlock({ folder, onPressBack }: { folder: string; onPressBack: () => void }) {
  // Both widths are 0 until the first layout pass. That makes `maxWidth` 0, which
  // `MiddleEllipsisText` takes as unknown, so the name shows whole until both are measured.
  const [block, setBlock] = useState(0);
  const [slot, setSlot] = useState(0);
  // Builds a layout handler for either setter. A block of 300 with a slot of 230 gives min(210,
  // 230) = 210; with a slot of 190 the slot decides.
  const widthOf = (set: (width: number) => void) => (event: LayoutChangeEvent) =>
    set(event.nativeEvent.layout.width);
  // 70% of the block, or less where the glyphs leave less room
  const maxWidth = Math.min(block * NAME_SHARE, slot);
  return (
    <View style={styles.backBlock} onLayout={widthOf(setBlock)} testID="header-back-block">
      <HeaderIconAndTextComponent iconName="Arrow-01" onPress={onPressBack} />
      <IconComponent iconName="Folder-01" style={styles.backFolder} />
      <View style={styles.nameSlot} onLayout={widthOf(setSlot)}>
        <MiddleEllipsisText
          text={directoryNamefromPath(folder)}
          maxWidth={maxWidth}
          style={styles.title}
          testID="header-folder-name"
        />
      </View>
    </View>
  );
}

/**
 * `nameSlot` takes the room the arrow and glyph leave, not the length of the name, which is what
 * makes its measured width usable as a limit.
 */
const styles = StyleSheet.create({
  header: { width: '100%' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: normalizeFont(52),
    paddingHorizontal: normalizeFont(16),
  },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  titleIcon: { fontSize: normalizeFont(20), marginRight: normalizeFont(10) },
  title: { color: '#ffffff', fontSize: normalizeFont(18), fontWeight: '600' },
  afterIcon: { marginLeft: normalizeFont(14) },
  logo: { width: 120, height: 33, resizeMode: 'contain' },
  tools: { flexDirection: 'row', alignItems: 'center', gap: normalizeFont(18) },
  backBlock: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 12 },
  nameSlot: { flex: 1, minWidth: 0 },
  backFolder: { fontSize: normalizeFont(20), marginHorizontal: normalizeFont(10) },
});
