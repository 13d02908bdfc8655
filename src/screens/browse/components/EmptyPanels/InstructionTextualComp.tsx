// The hint block of an empty browse list: a large dim glyph, a title, and a line that
// points at the tab bar's add button through a small picture of it. It holds nothing
// but its props; the tab picks the glyph and texts from the empty-panel table.

import { Image, StyleSheet, Text, View } from 'react-native';
import { pictureSource } from '../../../../assets/images';
import { Icon } from '../../../../components/icons';
import { normalizeFont } from '../../../../components/scaling';
import { t } from '../../../../i18n/i18n';

export interface InstructionTextualCompProps {
  /** the glyph drawn large at the top */
  iconName: string;
  /** the title line */
  titleText: string;
  /** the end of the hint line, after the add button's picture */
  descriptionText: string;
}

export function InstructionTextualComp({
  iconName,
  titleText,
  descriptionText,
}: InstructionTextualCompProps) {
  return (
    <View style={styles.block} testID="empty-instruction">
      <Icon name={iconName} style={styles.glyph} />
      <Text allowFontScaling={false} style={styles.title}>
        {titleText}
      </Text>
      <View style={styles.hint}>
        <Text allowFontScaling={false} style={styles.hintText}>
          {`${t('screens.mediaScreen.empty.tapThe')}  `}
        </Text>
        <Image source={pictureSource('addImage')} style={styles.addPicture} testID="empty-add-picture" />
        {/* word by word, so the line wraps between words and not after the picture */}
        {`  ${descriptionText}`.split(/(?<= )(?=\S)/).map((word, i) => (
          <Text key={i} allowFontScaling={false} style={styles.hintText}>
            {word}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  glyph: { fontSize: normalizeFont(110), color: 'rgba(255,255,255,0.18)', marginBottom: 20 },
  title: { fontSize: normalizeFont(18), fontWeight: '600', color: '#ffffff', marginBottom: 10 },
  hint: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center' },
  hintText: { fontSize: normalizeFont(13), color: '#9aa3b8', textAlign: 'center' },
  addPicture: { width: 20, height: 20 },
});
