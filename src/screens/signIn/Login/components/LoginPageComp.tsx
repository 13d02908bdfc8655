// The body of the log-in screen: the two-line heading, the two lines on what the vault
// keeps, and the two full-width ways on, each with its arrow at the right end. None of
// its texts follows the system font scale.

import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../../../components/icons';
import { normalizeFont } from '../../../../components/scaling';
import { t } from '../../../../i18n/i18n';

/**
 * Used for the first heading line alone; the second takes styles.white. The log-in test checks it
 * as rgb(143, 211, 255), so a new value has to change there too.
 */
export const HEADING_BLUE = '#8fd3ff';
export const BUTTON_BLUE = '#4a90e2';

/**
 * WayOn hands these straight to Pressable, which calls them with its press event; typed without
 * arguments, they let a caller ignore it.
 */
export interface LoginPageCompProps {
  onCreateAccount: () => void;
  onLogin: () => void;
}

/**
 * `filled` picks the background and the ink together, so they stay readable: true gives white on
 * BUTTON_BLUE, false gives near-black on white.
 */
function WayOn({
  label,
  filled,
  onPress,
  testID,
}: {
  label: string;
  filled: boolean;
  onPress: () => void;
  testID: string;
}) {
  // Passed inline to both the label and the arrow, because neither styles.label nor styles.arrow
  // sets a colour of its own.
  const ink = filled ? '#ffffff' : '#101018';
  return (
    <Pressable
      role="button"
      testID={testID}
      onPress={onPress}
      style={[styles.button, filled ? styles.filled : styles.plain]}
    >
      <Text allowFontScaling={false} style={[styles.label, { color: ink }]}>
        {label}
      </Text>
      <Icon name="next-01" style={[styles.arrow, { color: ink }]} />
    </Pressable>
  );
}

/**
 * Holds no state and does no navigation: a press goes to the caller's callback, which in useLogin
 * pushes the route.
 */
export function LoginPageComp({ onCreateAccount, onLogin }: LoginPageCompProps) {
  return (
    <View style={styles.body} testID="login-page">
      <View>
        <Text
          allowFontScaling={false}
          style={[styles.heading, { color: HEADING_BLUE }]}
          testID="login-heading-1"
        >
          {t('screens.loginScreen.text.headingLine1')}
        </Text>
        <Text allowFontScaling={false} style={[styles.heading, styles.white]} testID="login-heading-2">
          {t('screens.loginScreen.text.headingLine2')}
        </Text>
        <Text allowFontScaling={false} style={styles.desc} testID="login-desc">
          {t('screens.loginScreen.text.descLine1')}
          {'\n'}
          {t('screens.loginScreen.text.descLine2')}
        </Text>
      </View>
      <View style={styles.buttons}>
        <WayOn
          label={t('screens.loginScreen.text.createAccount')}
          filled
          onPress={onCreateAccount}
          testID="login-create-account"
        />
        <WayOn
          label={t('screens.loginScreen.text.login')}
          filled={false}
          onPress={onLogin}
          testID="login-login"
        />
      </View>
    </View>
  );
}

/**
 * `space-between` works twice: in body it pushes the buttons to the bottom, away from the texts,
 * and in button it puts the label left and the arrow right. The normalizeFont sizes are worked out
 * once, when the module loads.
 */
const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'space-between', paddingHorizontal: normalizeFont(24) },
  heading: { fontSize: normalizeFont(30), fontWeight: '700', letterSpacing: 0.5 },
  white: { color: '#ffffff' },
  desc: {
    color: '#c5cbe0',
    fontSize: normalizeFont(14),
    lineHeight: normalizeFont(21),
    marginTop: normalizeFont(16),
  },
  buttons: { paddingBottom: normalizeFont(40) },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: normalizeFont(52),
    borderRadius: normalizeFont(10),
    paddingHorizontal: normalizeFont(20),
    marginTop: normalizeFont(14),
  },
  filled: { backgroundColor: BUTTON_BLUE },
  plain: { backgroundColor: '#ffffff' },
  label: { fontSize: normalizeFont(16), fontWeight: '600' },
  arrow: { fontSize: normalizeFont(16) },
});
