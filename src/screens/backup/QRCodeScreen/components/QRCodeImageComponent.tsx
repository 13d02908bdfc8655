// The backup card (the colour logo, "Secret Phrase", the phrase's QR code and the account
// number) and, below it, the Save QR Code button.

import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { pictureSource } from '../../../../assets/images';
import { normalizeFont } from '../../../../components/scaling';
import { BackupButton } from '../../shared/BackupButton';
import { MODULE_COLOUR, PhraseQrCode } from './PhraseQrCode';
import type { PhraseCode } from './qrMatrix';

/**
 * Shows the phrase's code and the account number as a card sized from the window, with a save
 * button that only reports the press. The hook then asks for confirmation and has the picture
 * drawn afresh from the same code and account text, so the views here are never captured.
 */
export interface QRCodeImageComponentProps {
  /**
   * A size of 0 means that no code could be made; the card then keeps its texts round an empty
   * area.
   */
  code: PhraseCode;
  /**
   * Already grouped by the hook and shown as it is.
   */
  accountText: string;
  onSave: () => void;
}

export function QRCodeImageComponent({ code, accountText, onSave }: QRCodeImageComponentProps): ReactNode {
  const { width } = useWindowDimensions();
  // A module is a fiftieth of the window's width, so the code grows with its module count: at 400
  // points a module is 8, making a 21-module code 168 points wide and a 41-module one 328. A
  // change of window size renders the card again at the new scale.
  return (
    <View style={styles.band}>
      <View style={styles.card} testID="qr-card">
        {/* the colour logo is drawn for dark grounds: its name is white */}
        <View style={styles.logoBadge}>
          <Image source={pictureSource('vesk-logo-clr')} style={styles.logo} resizeMode="contain" />
        </View>
        <Text allowFontScaling={false} style={styles.heading}>
          Secret Phrase
        </Text>
        <View style={styles.codeBox}>
          <PhraseQrCode code={code} moduleSize={width / 50} />
        </View>
        <Text allowFontScaling={false} style={styles.qid}>
          qID:
        </Text>
        <Text allowFontScaling={false} style={styles.number} testID="qr-account">
          {accountText}
        </Text>
      </View>
      <View style={styles.save}>
        <BackupButton testID="qr-save" label="Save QR Code" outlined onPress={onSave} />
      </View>
    </View>
  );
}

/**
 * The saved picture repeats the badge colour and the 120 by 33 logo as its own numbers in
 * cardPicture.ts, so a change here does not reach it. Only MODULE_COLOUR is shared by both.
 */
const styles = StyleSheet.create({
  band: { alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: normalizeFont(16),
    alignItems: 'center',
    paddingVertical: normalizeFont(10),
    paddingHorizontal: normalizeFont(16),
  },
  logoBadge: {
    backgroundColor: '#101018',
    borderRadius: normalizeFont(10),
    paddingHorizontal: normalizeFont(10),
    paddingVertical: normalizeFont(4),
  },
  logo: { width: 120, height: 33 },
  heading: { color: '#000000', fontSize: normalizeFont(14), fontWeight: '600', marginTop: normalizeFont(4) },
  codeBox: { backgroundColor: '#ffffff', padding: normalizeFont(6) },
  qid: { color: '#000000', fontSize: normalizeFont(12), fontWeight: '600' },
  number: { color: MODULE_COLOUR, fontSize: normalizeFont(14), fontWeight: '700' },
  save: { marginTop: normalizeFont(12) },
});
