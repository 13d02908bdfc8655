// The look every centred prompt and overlay card shares: the dark layer over the screen,
// the card in its middle, and the row of two text buttons under a hairline with a bar
// between them. Each view adds its own padding and texts.
import { StyleSheet } from 'react-native';

export const promptCard = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  card: {
    width: '84%',
    maxWidth: 360,
    borderRadius: 14,
    backgroundColor: 'rgba(38, 41, 55, 1)',
  },
  buttons: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 18,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(255, 255, 255, 0.2)',
  },
  bar: { width: 1, height: 22, backgroundColor: 'rgba(255, 255, 255, 0.3)' },
  save: { color: '#4a90e2', fontWeight: '600' },
});
