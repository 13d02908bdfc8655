// A view filled with a linear gradient, drawn by the browser as a CSS `linear-gradient`.
// The gradient runs from a start point to an end point given as shares of the view's
// size (or along an angle); the colour stops fall exactly on those points.

import { useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

/** A point of the view as shares of its width and height: {x: 0, y: 0} is the top left corner. */
export interface GradientPoint {
  x: number;
  y: number;
}

export interface GradientFill {
  colors: readonly string[];
  /** Where each colour sits, 0..1 along the gradient; spread evenly when absent or not one a colour. */
  locations?: readonly number[];
  /** Default: the middle of the top edge. */
  start?: GradientPoint;
  /** Default: the middle of the bottom edge. */
  end?: GradientPoint;
  /** Degrees clockwise from upwards (90 runs left to right); when given, start and end are not read. */
  angle?: number;
}

export interface Size {
  width: number;
  height: number;
}

const TOP: GradientPoint = { x: 0.5, y: 0 };
const BOTTOM: GradientPoint = { x: 0.5, y: 1 };

const round = (value: number): number => Math.round(value * 100) / 100;
const finite = (value: number, fallback: number): number => (Number.isFinite(value) ? value : fallback);

/** The CSS background of the gradient for a view of `size`; undefined without colours. */
export function linearGradientCss(fill: GradientFill, size: Size): string | undefined {
  const colors = fill.colors.filter((color) => typeof color === 'string' && color !== '');
  if (colors.length === 0) return undefined;
  if (colors.length === 1) return `linear-gradient(${colors[0]}, ${colors[0]})`;
  const given = fill.locations?.length === colors.length ? fill.locations : undefined;
  const locations = colors.map((_, i) => finite(given?.[i] ?? NaN, i / (colors.length - 1)));

  let degrees: number;
  // where the start and end points fall along the CSS gradient line, 0..1 between its ends
  let from = 0;
  let to = 1;
  if (fill.angle !== undefined && Number.isFinite(fill.angle)) {
    degrees = fill.angle;
  } else {
    const width = size.width > 0 ? size.width : 1;
    const height = size.height > 0 ? size.height : 1;
    const start = fill.start ?? TOP;
    const end = fill.end ?? BOTTOM;
    const dx = (end.x - start.x) * width;
    const dy = (end.y - start.y) * height;
    if (dx === 0 && dy === 0) {
      degrees = 180;
    } else {
      const theta = Math.atan2(dx, -dy);
      degrees = (theta * 180) / Math.PI;
      // The CSS line passes through the centre and is as long as the box seen along it.
      const ux = Math.sin(theta);
      const uy = -Math.cos(theta);
      const length = Math.abs(width * ux) + Math.abs(height * uy);
      const along = (p: GradientPoint): number =>
        ((p.x - 0.5) * width * ux + (p.y - 0.5) * height * uy) / length + 0.5;
      from = along(start);
      to = along(end);
    }
  }
  const angle = round(((degrees % 360) + 360) % 360);
  const stops = colors.map((color, i) => `${color} ${round((from + locations[i] * (to - from)) * 100)}%`);
  return `linear-gradient(${angle}deg, ${stops.join(', ')})`;
}

export interface LinearGradientProps extends GradientFill {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export function LinearGradient({
  colors,
  locations,
  start,
  end,
  angle,
  style,
  children,
  testID,
}: LinearGradientProps) {
  // The direction between two points depends on the view's shape; until it is known the view counts as square.
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  const backgroundImage = linearGradientCss({ colors, locations, start, end, angle }, size);
  // react-native-web writes the CSS property through as it is
  const background = { backgroundImage } as ViewStyle;
  return (
    <View testID={testID} onLayout={onLayout} style={[style, background]}>
      {children}
    </View>
  );
}
