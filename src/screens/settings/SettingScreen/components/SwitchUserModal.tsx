// The switch-account sheet of the Settings tab: the accounts used on this device, the
// active one first, each chosen to switch to it, and "Add Another qID".

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { MiddleEllipsisText } from '../../../../components/header/MiddleEllipsisText';
import { Icon } from '../../../../components/icons';
import { normalizeFont } from '../../../../components/scaling';
import { BottomSheet, type BottomSheetHandle } from '../../../../components/sheet';
import { t } from '../../../../i18n/i18n';
import { formatQid } from '../../../../services/account/qidInput';
import type { SwitchAccount } from '../../../../services/account/switchAccounts';

/** An account as the sheet lists it. */
export type SwitchAccountEntry = SwitchAccount;

export interface SwitchUserModalProps {
  /**
   * Only a change of this value moves the sheet, so the owner has to set it to false in onClose.
   * If it stayed true after a tap outside, the next request to open would change nothing and the
   * sheet would stay hidden.
   */
  visible: boolean;
  /**
   * Drawn in the order given, since nothing here sorts them. The length also sets the sheet's
   * height, and each user_id must be unique because it is the list key.
   */
  accounts: readonly SwitchAccountEntry[];
  /** hides the sheet (a tap outside it) */
  onClose(): void;
  /**
   * Gets the whole entry, and runs for the active account too, since its row can be pressed like
   * the others.
   */
  switchAnotherAccount(account: SwitchAccountEntry): void;
  addAnotherAccount(): void;
}

/** The sheet grows with the list up to three rows; a fourth scrolls inside it. */
export function switchSheetHeight(count: number): number {
  // An empty list gets the one-account height. From there each account adds 70: 210 for one, 280
  // for two, 350 for three or more.
  if (count <= 1) return 210;
  return count === 2 ? 280 : 350;
}

/**
 * One account as a radio choice. The circle shows the first code point of the name, so "Ada" gives
 * "A", an emoji outside the basic plane is not cut in half, and an empty name leaves the circle
 * blank.
 */
function AccountRow({
  account,
  onPress,
}: {
  account: SwitchAccountEntry;
  onPress: (account: SwitchAccountEntry) => void;
}): ReactNode {
  // Zero until the first layout reports a width, so the name is first drawn with no room and again
  // once the column is measured.
  const [nameRoom, setNameRoom] = useState(0);
  // The measured column has flex 1, so its width comes from the row and not from the name;
  // shortening the name cannot start another round of measuring. In a row 375 wide, padding (40),
  // circle (40) and margins (28) leave 267, less the mark.
  const onText = (event: LayoutChangeEvent): void => setNameRoom(event.nativeEvent.layout.width);
  const id = account.user_id;
  return (
    <Pressable
      testID={`switch-account-row-${id}`}
      role="radio"
      aria-checked={account.currentActiveUser}
      aria-label={account.userName}
      onPress={() => onPress(account)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.circle}>
        <Text allowFontScaling={false} style={styles.initial} testID={`switch-account-initial-${id}`}>
          {Array.from(account.userName)[0] ?? ''}
        </Text>
      </View>
      <View style={styles.texts} onLayout={onText}>
        <MiddleEllipsisText
          text={account.userName}
          maxWidth={nameRoom}
          style={styles.name}
          testID={`switch-account-name-${id}`}
        />
        <Text allowFontScaling={false} style={styles.number} testID={`switch-account-number-${id}`}>
          {formatQid(account.userNumber)}
        </Text>
      </View>
      <Icon name={account.currentActiveUser ? 'radio-fill-01' : 'radio-01'} style={styles.mark} />
    </Pressable>
  );
}

export function SwitchUserModal(props: SwitchUserModalProps): ReactNode {
  const { visible, accounts, onClose, switchAnotherAccount, addAnotherAccount } = props;
  const sheet = useRef<BottomSheetHandle>(null);
  // Turns the visible prop into calls on the sheet's handle. It runs after the commit, when the
  // ref is already filled. Mounting with visible false calls hide() on a sheet that was never
  // shown.
  useEffect(() => {
    if (visible) sheet.current?.show();
    else sheet.current?.hide();
  }, [visible]);

  // The sheet is rendered even while hidden, because the effect needs its handle. The add row sits
  // inside the scroll view, so with a long list it is reached by scrolling.
  return (
    <BottomSheet
      ref={sheet}
      height={switchSheetHeight(accounts.length)}
      onClose={onClose}
      testID="switch-account-sheet"
    >
      <Text allowFontScaling={false} style={styles.title} testID="switch-account-title">
        {t('actionSheet.switchAccount.text.switchqID')}
      </Text>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {accounts.map((account) => (
          <AccountRow key={account.user_id} account={account} onPress={switchAnotherAccount} />
        ))}
        <Pressable
          testID="switch-account-add"
          role="button"
          aria-label={t('actionSheet.switchAccount.text.addAnotherqID')}
          onPress={() => addAnotherAccount()}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <View style={[styles.circle, styles.plusCircle]}>
            <Text allowFontScaling={false} style={styles.plus}>
              +
            </Text>
          </View>
          <Text allowFontScaling={false} style={[styles.texts, styles.name]}>
            {t('actionSheet.switchAccount.text.addAnotherqID')}
          </Text>
          <Icon name="next-01" style={styles.chevron} />
        </Pressable>
      </ScrollView>
    </BottomSheet>
  );
}

const CIRCLE = 40;

/**
 * The add row shares row, circle, texts and name with the account rows, so a change to one of
 * these moves both kinds.
 */
const styles = StyleSheet.create({
  title: {
    color: '#ffffff',
    fontSize: normalizeFont(17),
    fontWeight: '600',
    textAlign: 'center',
    marginBottom: 8,
  },
  list: { flex: 1 },
  listContent: { paddingBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', height: 64, paddingHorizontal: 20 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.06)' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: '#8e8e93',
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusCircle: { backgroundColor: 'transparent', borderWidth: 1.5, borderColor: '#ffffff' },
  initial: { color: '#ffffff', fontSize: normalizeFont(18), fontWeight: '600' },
  plus: { color: '#ffffff', fontSize: normalizeFont(22), lineHeight: normalizeFont(24) },
  texts: { flex: 1, marginHorizontal: 14, overflow: 'hidden' },
  name: { color: '#ffffff', fontSize: normalizeFont(16), fontWeight: '500' },
  number: { color: '#c7c7cc', fontSize: normalizeFont(13), marginTop: 2 },
  mark: { color: '#ffffff', fontSize: normalizeFont(22) },
  chevron: { color: '#ffffff', fontSize: normalizeFont(16) },
});
