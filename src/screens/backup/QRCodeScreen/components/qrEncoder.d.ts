// The QR encoder's grid helper ships without types: it gives the modules of a text at an
// error-correction level, one row after another, 1 for dark; it throws when no version holds the text.
declare module 'react-native-qrcode-svg/src/genMatrix' {
  export default function genMatrix(value: string, errorCorrectionLevel: 'L' | 'M' | 'Q' | 'H'): number[][];
}
