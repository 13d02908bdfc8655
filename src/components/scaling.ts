// Screen scaling: font sizes and many layout sizes follow the window width, so the
// interface keeps its proportions from small to large phones. The values are fixed
// when the app loads and not updated on rotation.

import { Dimensions, PixelRatio } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import { isPlatformInstalled, platformFlavor } from '../platform';
import type { PlatformFlavor } from '../platform/types';

/** The width, in layout points, for which sizes are written. */
export const DESIGN_WIDTH = 310;

export interface ScreenMetrics {
  flavor: PlatformFlavor;
  /** window width in layout points */
  windowWidth: number;
  windowHeight: number;
  /** the full screen height (Android) */
  screenHeight: number;
  pixelRatio: number;
  /** bottom inset of the safe-area metrics the platform reports at start; null when none */
  initialBottomInset: number | null;
}

export interface Scaling {
  SCREEN_WIDTH: number;
  SCREEN_HEIGHT: number;
  normalizeFont(size: number): number;
}

/** The scaling for the given metrics. */
export function createScaling(m: ScreenMetrics): Scaling {
  const width = m.windowWidth;
  const ratio = m.pixelRatio > 0 ? m.pixelRatio : 1;
  const android = m.flavor === 'android';
  return {
    SCREEN_WIDTH: width,
    // Without initial metrics the full height stands, with no inset taken off.
    SCREEN_HEIGHT: android ? m.screenHeight - (m.initialBottomInset ?? 0) : m.windowHeight,
    normalizeFont(size: number): number {
      const scaled = (size * width) / DESIGN_WIDTH;
      const snapped = Math.round(scaled * ratio) / ratio;
      const whole = Math.round(snapped);
      return android ? whole - 2 : whole;
    },
  };
}

function metricsNow(): ScreenMetrics {
  const window = Dimensions.get('window');
  const screen = Dimensions.get('screen');
  return {
    // The platform decides the branch; before it is installed the web host's default stands.
    flavor: isPlatformInstalled() ? platformFlavor() : 'android',
    windowWidth: window.width,
    windowHeight: window.height,
    screenHeight: screen.height,
    pixelRatio: PixelRatio.get(),
    initialBottomInset: initialWindowMetrics?.insets.bottom ?? null,
  };
}

const atLoad = createScaling(metricsNow());

/** The usable window width when the app loaded. */
export const SCREEN_WIDTH = atLoad.SCREEN_WIDTH;
/** The usable window height when the app loaded. */
export const SCREEN_HEIGHT = atLoad.SCREEN_HEIGHT;
/** A size in layout points scaled to the window width, as a whole number (2 less on Android). */
export const normalizeFont = atLoad.normalizeFont;
