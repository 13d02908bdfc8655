// A view that blurs what lies behind it, through the browser's `backdrop-filter`, under
// a light or dark tint. Where the filter is not available the view is a plain translucent
// fill of the same tint, dense enough that texts on it stay readable.

import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type BlurTint = 'dark' | 'light';

/** Tint over the blur, and the denser fill used where nothing blurs. */
const TINTS: Record<BlurTint, { over: string; plain: string }> = {
  dark: { over: 'rgba(0, 0, 0, 0.45)', plain: 'rgba(0, 0, 0, 0.75)' },
  light: { over: 'rgba(255, 255, 255, 0.35)', plain: 'rgba(255, 255, 255, 0.85)' },
};

/** Whether this host blurs the backdrop of a view. */
export function canBlurBackdrop(): boolean {
  const css = (globalThis as { CSS?: { supports?: (property: string, value: string) => boolean } }).CSS;
  return typeof css?.supports === 'function' && css.supports('backdrop-filter', 'blur(1px)');
}

/** The style of a blur view: the filter and its tint, or the plain fill. */
export function blurStyle(tint: BlurTint, amount: number, blurs: boolean): ViewStyle {
  const colours = TINTS[tint] ?? TINTS.dark;
  if (!blurs) return { backgroundColor: colours.plain };
  const radius = Number.isFinite(amount) && amount > 0 ? Math.round(amount) : 0;
  // react-native-web writes the CSS property through as it is
  return { backgroundColor: colours.over, backdropFilter: `blur(${radius}px)` } as ViewStyle;
}

export interface BlurViewProps {
  /** Default 'dark'. */
  blurType?: BlurTint;
  /** The blur radius in points. Default 10. */
  blurAmount?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export function BlurView({ blurType = 'dark', blurAmount = 10, style, children, testID }: BlurViewProps) {
  return (
    <View testID={testID} style={[blurStyle(blurType, blurAmount, canBlurBackdrop()), style]}>
      {children}
    </View>
  );
}
