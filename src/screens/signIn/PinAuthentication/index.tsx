// The PIN screen: over the app's background picture, the mode's header, the pager of
// PIN pages (moved only by the mode's operations, never by a swipe) and the keypad, with
// the busy layer over all of it. Its state and its run live in usePinAuthentication.

import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { pictureSource } from '../../../assets/images';
import {
  ActivityIndicatorComponent,
  CreateOrloAccountHeader,
  LoginWithqIdHeader,
} from '../../../components/flowHeaders';
import { SettingHeader } from '../../../components/header/SettingHeader';
import { KeyboardComp, PinLogoComp } from '../../../components/pin';
import { t } from '../../../i18n/i18n';
import { screenTopPadding } from '../../browse/components/screenTop';
import type { PinHeader } from './pinAuthenticationRules';
import { usePinAuthentication } from './usePinAuthentication';

/**
 * Picks the header by its kind alone. Only the qID header is told about the busy state, and the
 * default branch is the one kind that carries a titleKey to translate.
 */
function Header({ header, busy }: { header: PinHeader; busy: boolean }): ReactNode {
  switch (header.kind) {
    case 'qidLogin':
      return <LoginWithqIdHeader loadder={busy} />;
    case 'createAccount':
      return <CreateOrloAccountHeader step={header.step} />;
    default:
      return <SettingHeader text={t(header.titleKey)} />;
  }
}

export function PinAuthentication(): ReactNode {
  const pin = usePinAuthentication();
  // The length was already settled when the setup was read, so anything that is not 4 here means
  // six digits.
  const isFour = pin.setup.pinLength === 4;
  // Each page kind keeps its own container, but only the current one draws a PinLogoComp, so the
  // dots exist once. The attempts count goes to the first page only, and only in modes that give
  // it: in a PIN change the current-PIN page can warn while the two new-PIN pages can't. The busy
  // layer is the last child, which puts it above the keypad.
  return (
    <View style={styles.screen} testID="screen-PinAuthentication">
      <ImageBackground source={pictureSource('vesk-bg')} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <View style={[styles.body, { paddingTop: screenTopPadding() }]}>
        <View style={styles.header}>
          <Header header={pin.header} busy={pin.busy} />
        </View>
        <View style={styles.pages} testID="pin-pager">
          {pin.pages.kinds.map((kind, index) => (
            <View
              key={kind}
              style={[styles.page, index === pin.page ? null : styles.hidden]}
              testID={`pin-page-${kind}`}
              aria-hidden={index !== pin.page}
            >
              {index === pin.page ? (
                <PinLogoComp
                  Screentype={kind}
                  isFourDigitPin={isFour}
                  kayboardNumber={pin.dotIndex}
                  count={pin.pages.givesCount && index === 0 ? pin.attempts : undefined}
                  currentScreen={pin.pages.givesMode ? pin.setup.type : undefined}
                />
              ) : null}
            </View>
          ))}
        </View>
        <View style={styles.keys}>
          <KeyboardComp onPressKeboardButton={pin.onDigit} onclearNumberButton={pin.onBackspace} />
        </View>
      </View>
      <ActivityIndicatorComponent isLoading={pin.busy} />
    </View>
  );
}

/**
 * The three flex values share the height in proportion, 5.6 parts in all: of 560 points the header
 * gets 30, the pages 300 and the keys 230. A hidden page uses display none so that it takes no
 * room, and the shown page fills the whole pager.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#101018' },
  body: { flex: 1 },
  header: { flex: 0.3, justifyContent: 'center' },
  pages: { flex: 3 },
  page: { flex: 1 },
  hidden: { display: 'none' },
  keys: { flex: 2.3 },
});
