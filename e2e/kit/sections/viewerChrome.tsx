// The viewer's surrounding controls on a dark frame: header and options bar held by a host
// that opens the delete and information sheets through them, with switches for full-screen
// mode, a share sheet standing up and the item's backup state. The host writes every call
// it receives beneath the frame, so the browser test can read it.

import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { eventBus } from '../../../src/config/eventBus';
import { setCurrentUser } from '../../../src/config/runtimeState';
import {
  DeleteMediaModal,
  MediaInfoModal,
  OpenMediaModalHeader,
  OptionsComponent,
  mediaInfoValues,
} from '../../../src/screens/viewer/chrome';
import type { FileRow } from '../../../src/services/media/browseTabs';

/**
 * Keeps the visibility of each overlay in plain state and passes it down, so the options bar and
 * the sheets act on the same flags. A press comes back as a callback, which adds to the call
 * counts and, for info, delete and share, raises a flag as well. Going home is counted from an
 * event on the bus instead, heard while the host is mounted. The counts are printed as one line in
 * a fixed order.
 */
export const title = 'Viewer chrome';

/**
 * The order here is the order of the printed line. The Call type, the zero counts and the log all
 * derive from this list, so a new name has to be added only here.
 */
const CALLS = ['back', 'info', 'home', 'delete', 'move', 'rename', 'share', 'deleted', 'closed'] as const;
type Call = (typeof CALLS)[number];

/**
 * The cast goes through unknown, so the compiler does not check that the row is a whole FileRow.
 * The date is a string of seconds: getTime gives milliseconds, hence the division by 1000, and
 * month 2 is March because months count from 0.
 */
const sampleRow = (isBackup: 0 | 1) =>
  ({
    fileid: 'kit-1',
    file_name: 'Summer holiday on the northern coast 2024',
    file_extension: 'jpeg',
    file_type: 'image',
    file_size: 3_400_000,
    // Tuesday 5 March 2024, 3:07 PM local time
    date_added: String(new Date(2024, 2, 5, 15, 7).getTime() / 1000),
    isBackup,
  }) as unknown as FileRow;

/**
 * Holds no state of its own: the host owns the flag, and the label spells it out, as in "Full
 * screen: off", so it can be read as text.
 */
function Toggle({ id, label, on, flip }: { id: string; label: string; on: boolean; flip: () => void }) {
  return (
    <Pressable
      testID={`kit-chrome-${id}`}
      role="button"
      onPress={flip}
      style={[styles.toggle, on && styles.on]}
    >
      <Text style={styles.toggleText}>{`${label}: ${on ? 'on' : 'off'}`}</Text>
    </Pressable>
  );
}

export function Sample() {
  const [full, setFull] = useState(false);
  const [share, setShare] = useState(false);
  const [del, setDel] = useState(false);
  const [info, setInfo] = useState(false);
  const [backedUp, setBackedUp] = useState(false);
  // The function form builds the counts once, on the first render. Every call starts at 0, so
  // count can add 1 without a check for a missing entry.
  const [told, setTold] = useState<Record<Call, number>>(
    () => Object.fromEntries(CALLS.map((call) => [call, 0])) as Record<Call, number>,
  );
  // Builds on the previous state, not on told. The bus listener keeps the count function of the
  // first render, and with told it would add to the zeros of that render each time.
  const count = (call: Call) => setTold((was) => ({ ...was, [call]: was[call] + 1 }));

  useEffect(() => {
    // the backup is on, so an item not yet backed up shows as waiting
    setCurrentUser({ isCloudSyncEnabled: 1 });
    const home = eventBus.addListener('on_go_home_root', () => count('home'));
    // The listener and the current user both live outside this component, so unmounting has to
    // undo them; otherwise the bus would go on calling a host that is gone.
    return () => {
      home.remove();
      setCurrentUser({});
    };
  }, []);

  // Worked out on every render, so flipping the backup switch reaches the information sheet at
  // once. The row takes 0 or 1 where the switch holds a boolean.
  const values = mediaInfoValues(sampleRow(backedUp ? 1 : 0));
  return (
    <View testID="kit-viewer-chrome">
      <View style={styles.switches}>
        <Toggle id="full" label="Full screen" on={full} flip={() => setFull((was) => !was)} />
        <Toggle id="share" label="Share sheet up" on={share} flip={() => setShare((was) => !was)} />
        <Toggle id="backup" label="Backed up" on={backedUp} flip={() => setBackedUp((was) => !was)} />
      </View>
      <View style={styles.frame} testID="kit-chrome-frame">
        <OpenMediaModalHeader
          showFullMedia={full}
          fileName={values.fileName}
          onBack={() => count('back')}
          openInfoMediaModal={() => {
            count('info');
            setInfo(true);
          }}
        />
        <View style={styles.page}>
          <Text style={styles.pageText}>page</Text>
        </View>
        <OptionsComponent
          showFullMedia={full}
          isShareModalVisible={share}
          isDeleteModalVisible={del}
          isInfoModalVisible={info}
          openDeleteModal={() => {
            count('delete');
            setDel(true);
          }}
          onMoveMedia={() => count('move')}
          openRenameModal={() => count('rename')}
          onOPenShareMediaModal={() => {
            count('share');
            // No share sheet is mounted here, so nothing but the "Share sheet up" switch lowers
            // this flag again.
            setShare(true);
          }}
        />
      </View>
      <Text style={styles.log} testID="kit-chrome-told">
        {CALLS.map((call) => `${call} ${told[call]}`).join(' ')}
      </Text>
      <DeleteMediaModal
        isDeleteModalVisible={del}
        closeDeleteModal={() => {
          // The only place that lowers del. onDeleteMedia just counts, so after a deletion the
          // sheet goes away only when it calls this too, and the two counts show which calls came.
          count('closed');
          setDel(false);
        }}
        onDeleteMedia={() => count('deleted')}
      />
      <MediaInfoModal {...values} isInfoModalVisible={info} closeInfoMediaModal={() => setInfo(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  switches: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, margin: 8 },
  toggle: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 6, backgroundColor: '#2c3444' },
  on: { backgroundColor: '#3f6fd8' },
  toggleText: { color: '#ffffff', fontSize: 12 },
  frame: { height: 560, backgroundColor: '#1d2a3a', marginHorizontal: 8, justifyContent: 'space-between' },
  page: {
    flex: 1,
    margin: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pageText: { color: '#8ea0c8' },
  log: { color: '#c8d0e0', fontSize: 11, margin: 8 },
});
