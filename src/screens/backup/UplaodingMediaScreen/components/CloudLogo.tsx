// The cloud logo beside the account on the sync status screen: a cloud with a padlock in
// it, drawn as vectors so it stays sharp at every density.

import type { ReactNode } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

export function CloudLogo({ size }: { size: number }): ReactNode {
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" testID="cloud-logo">
      <Path d="M18 48h30a11 11 0 0 0 1.6-21.9A15 15 0 0 0 20.7 22 12 12 0 0 0 18 48z" fill="#4a90e2" />
      <Rect x={25} y={31} width={14} height={11} rx={2} fill="#ffffff" />
      <Path d="M28 31v-3a4 4 0 0 1 8 0v3" stroke="#ffffff" strokeWidth={2.4} fill="none" />
    </Svg>
  );
}
