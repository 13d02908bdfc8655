// The PIN display of one PIN page: the title area (logo, title, description lines) in
// the upper half, and the dot row with the attempts-left warning in the lower half. It
// holds no digits: its caller says how many are in through the dot index.
import { Image, StyleSheet, Text, View } from 'react-native';
import { pictureSource } from '../../assets/images';
import { isPlatformInstalled, platformFlavor } from '../../platform';
import { Icon } from '../icons';
import { normalizeFont } from '../scaling';
import { attemptsLeft, dotFills } from './pinEntry';
import { attemptsWarning, pinPageTexts } from './pinPage';

export const WARNING_COLOR = '#DE3163';
/** a dot's ring, across, and the space between two dots */
export const DOT_SIZE = 25;
export const DOT_GAP = 15;

export interface PinLogoCompProps {
  /** the page kind: picks the logo, the title and the description */
  Screentype: string;
  /** 4 dots and "4" in the titles; else 6 and "6" */
  isFourDigitPin: boolean;
  /** index of the last digit typed, -1 when none */
  kayboardNumber?: number;
  /** wrong attempts so far; none means no warning */
  count?: number;
  /** the PIN screen's mode; "CurrentAccount" rewords the new-PIN page */
  currentScreen?: string;
  /** taken for the callers' sake; the display offers no length switch */
  onSwitchPin?: () => void;
}

export function PinLogoComp({
  Screentype,
  isFourDigitPin,
  kayboardNumber,
  count,
  currentScreen,
}: PinLogoCompProps) {
  const texts = pinPageTexts(Screentype, isFourDigitPin, currentScreen);
  const left = attemptsLeft(count);
  const glyphDots = isPlatformInstalled() && platformFlavor() === 'android';
  return (
    <View style={styles.display} testID="pin-display">
      <View style={styles.half}>
        {texts.logo && (
          <Image testID="pin-logo" source={pictureSource('vesk-logo-clr')} style={styles.logo} />
        )}
        <Text
          allowFontScaling={false}
          testID="pin-title"
          style={[
            styles.title,
            texts.logo && (Screentype === 'CurrentPIN' ? styles.lowUnderLogo : styles.underLogo),
          ]}
        >
          {texts.title}
        </Text>
        {texts.lines.map((line, i) => (
          <Text key={i} allowFontScaling={false} testID="pin-line" style={styles.line}>
            {line}
          </Text>
        ))}
      </View>
      <View style={styles.half}>
        <View style={styles.dots} testID="pin-dots">
          {dotFills(isFourDigitPin, kayboardNumber).map((filled, i) =>
            filled ? (
              glyphDots ? (
                <View key={i} testID="pin-dot-filled" style={styles.dot}>
                  <Icon name="radio-fill-01" style={styles.glyphDot} />
                </View>
              ) : (
                <View key={i} testID="pin-dot-filled" style={[styles.dot, styles.ring]}>
                  <View style={styles.centre} />
                </View>
              )
            ) : (
              <View key={i} testID="pin-dot-empty" style={[styles.dot, styles.ring, styles.empty]} />
            ),
          )}
        </View>
        {left !== null && (
          <View testID="pin-warning" style={styles.warning}>
            {attemptsWarning(left).map((line, i) => (
              <Text key={i} allowFontScaling={false} style={styles.warningText}>
                {line}
              </Text>
            ))}
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  display: { flex: 1 },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  logo: { width: 120, height: 33, resizeMode: 'contain' },
  title: { color: '#ffffff', fontSize: normalizeFont(20), fontWeight: '600', textAlign: 'center' },
  underLogo: { marginTop: 12 },
  lowUnderLogo: { marginTop: 32 },
  line: {
    color: '#ffffff',
    opacity: 0.8,
    fontSize: normalizeFont(12),
    textAlign: 'center',
    marginTop: 4,
  },
  dots: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dot: { width: DOT_SIZE, height: DOT_SIZE, marginHorizontal: DOT_GAP / 2 },
  ring: {
    borderRadius: DOT_SIZE / 2,
    borderWidth: 2,
    borderColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { width: 13, height: 13, borderRadius: 6.5, backgroundColor: '#ffffff' },
  glyphDot: { color: '#ffffff', fontSize: DOT_SIZE, lineHeight: DOT_SIZE, textAlign: 'center' },
  empty: { opacity: 0.7 },
  warning: { marginTop: 18, alignItems: 'center' },
  warningText: { color: WARNING_COLOR, fontSize: normalizeFont(12), textAlign: 'center' },
});
