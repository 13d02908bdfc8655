// The line under an item's name in a row or a cell: the date (after a cloud glyph when
// the item has one), or the line of an upload or a download with its progress. The
// list row points its transfer with an arrow; the grid cell turns its chevron instead.

import { StyleSheet, Text, View } from 'react-native';
import { t } from '../../i18n/i18n';
import { formatItemDate } from '../../utils/dates';
import { Icon } from '../icons';
import { normalizeFont } from '../scaling';
import type { ItemRecord, StateLine } from './itemState';

export interface ItemStateLineProps {
  item: ItemRecord;
  line: StateLine;
  layout: 'row' | 'cell';
}

const GREY = '#9aa3b8';

function TransferArrow({ direction, layout }: { direction: 'upload' | 'download'; layout: 'row' | 'cell' }) {
  if (layout === 'row') {
    return <Icon name={direction === 'upload' ? 'arrow-up' : 'arrow-down'} style={styles.glyph} />;
  }
  const turn = direction === 'upload' ? '270deg' : '90deg';
  return <Icon name="next-01" style={[styles.glyph, { transform: [{ rotate: turn }] }]} />;
}

export function ItemStateLine({ item, line, layout }: ItemStateLineProps) {
  if (line.kind === 'transfer') {
    return (
      <View style={styles.line} testID="item-state-line">
        <TransferArrow direction={line.direction} layout={layout} />
        <Icon name="Empty-cloud" style={styles.glyph} />
        <Text allowFontScaling={false} numberOfLines={1} style={[styles.text, styles.shrink]}>
          {line.text}
        </Text>
      </View>
    );
  }
  // inside a cell's cloud-on line the date may take two lines, nowhere else is it limited
  const lines = layout === 'cell' && line.syncOn ? 2 : undefined;
  return (
    <View style={styles.line} testID="item-state-line">
      {line.glyph !== null && <Icon name={line.glyph} style={styles.glyph} />}
      <Text allowFontScaling={false} numberOfLines={lines} style={[styles.text, styles.shrink]}>
        {formatItemDate(item.date_added, t, 2)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  glyph: { fontSize: normalizeFont(12), color: GREY, marginRight: 4 },
  text: { fontSize: normalizeFont(10), color: GREY },
  shrink: { flexShrink: 1 },
});
