// The recycle bin's header band: the back arrow and the shown folder's title, or while
// choosing the clear icon and "Selected" with the count; at its right end the More icon,
// absent while the list is empty. Long texts are shortened in the middle.

import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { t } from '../../../../i18n/i18n';
import { HeaderIconAndTextComponent } from '../../../../components/icons';
import { MiddleEllipsisText } from '../../../../components/header/MiddleEllipsisText';
import { normalizeFont } from '../../../../components/scaling';
import { binTitle } from './binRules';

export interface RecyleHeaderProps {
  /** the bin-root marker, or the path of the bin folder shown */
  curretDir: string;
  /** the number of chosen items */
  count: number;
  /** selection mode */
  selectItem: boolean;
  /** the number of listed items */
  allMedia: number;
  onPressBack: () => void;
  openActionSheect: () => void;
  closeSelection: () => void;
}

export function RecyleHeader({
  curretDir,
  count,
  selectItem,
  allMedia,
  onPressBack,
  openActionSheect,
  closeSelection,
}: RecyleHeaderProps): ReactNode {
  const [room, setRoom] = useState(0);
  const onRoom = (event: LayoutChangeEvent) => setRoom(event.nativeEvent.layout.width);
  const text = selectItem ? `${t('header.selected')} ${count}` : binTitle(curretDir);
  return (
    <View style={styles.row} testID="bin-header">
      <View style={styles.left}>
        <View testID={selectItem ? 'bin-header-clear' : 'bin-header-back'}>
          <HeaderIconAndTextComponent
            iconName={selectItem ? 'clear' : 'Arrow-01'}
            onPress={selectItem ? closeSelection : onPressBack}
          />
        </View>
        <View style={styles.textSlot} onLayout={onRoom}>
          <MiddleEllipsisText text={text} maxWidth={room} style={styles.title} testID="bin-header-text" />
        </View>
      </View>
      {allMedia > 0 && (
        <View testID="bin-header-more">
          <HeaderIconAndTextComponent iconName="More-011" onPress={openActionSheect} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: normalizeFont(52),
    paddingHorizontal: normalizeFont(16),
  },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: normalizeFont(12) },
  textSlot: { flex: 1, minWidth: 0, marginLeft: normalizeFont(14) },
  title: { color: '#ffffff', fontSize: normalizeFont(18), fontWeight: '600' },
});
