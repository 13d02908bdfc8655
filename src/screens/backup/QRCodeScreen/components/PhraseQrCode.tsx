// The secret phrase's QR code in vectors: rounded dark modules in the brand blue, the
// finder patterns drawn on their own (black rounded rings round blue centres) and the app
// icon in the free square at the centre. An empty code draws an empty area.

import type { ReactNode } from 'react';
import Svg, { G, Path, Rect } from 'react-native-svg';
import { finderCorners, isPlainModule, type PhraseCode } from './qrMatrix';

export const MODULE_COLOUR = '#4f5bcd';
const FINDER_RING_COLOUR = '#000';
const MODULE_RADIUS = 4.5;
const RING_RADIUS = 15;
const CENTRE_RADIUS = 8;
/** How far the icon stays from the edge of its square. */
const ICON_INSET = 3;

/** A radius no larger than half the side it rounds, as the drawing would clamp it. */
const radius = (wanted: number, side: number): number => Math.min(wanted, side / 2);

/** The app icon: a rounded tile in the brand blue with the padlock mark. */
function AppIcon({ x, y, side }: { x: number; y: number; side: number }): ReactNode {
  const unit = side / 24;
  return (
    <G x={x} y={y}>
      <Rect width={side} height={side} rx={side / 4.5} fill={MODULE_COLOUR} />
      <Rect x={7 * unit} y={11 * unit} width={10 * unit} height={8 * unit} rx={1.5 * unit} fill="#ffffff" />
      <Path
        d={`M${9 * unit} ${11 * unit}v${-2 * unit}a${3 * unit} ${3 * unit} 0 0 1 ${6 * unit} 0v${2 * unit}`}
        stroke="#ffffff"
        strokeWidth={1.6 * unit}
        fill="none"
      />
    </G>
  );
}

export function PhraseQrCode({ code, moduleSize }: { code: PhraseCode; moduleSize: number }): ReactNode {
  const side = code.size * moduleSize;
  if (code.size === 0) return <Svg width={0} height={0} testID="phrase-qr-empty" />;
  const cells: ReactNode[] = [];
  for (let row = 0; row < code.size; row += 1) {
    for (let col = 0; col < code.size; col += 1) {
      if (!isPlainModule(code, row, col)) continue;
      cells.push(
        <Rect
          key={`${row}-${col}`}
          x={col * moduleSize}
          y={row * moduleSize}
          width={moduleSize}
          height={moduleSize}
          rx={radius(MODULE_RADIUS, moduleSize)}
          fill={MODULE_COLOUR}
        />,
      );
    }
  }
  const ring = 7 * moduleSize;
  const centre = 3 * moduleSize;
  const { start, side: logoSide } = code.logo;
  const iconSide = logoSide * moduleSize - 2 * ICON_INSET;
  return (
    <Svg
      width={side}
      height={side}
      viewBox={`0 0 ${side} ${side}`}
      testID="phrase-qr"
      accessibilityLabel="QR code"
    >
      {cells}
      {finderCorners(code.size).map(([r, c]) => (
        <G key={`finder-${r}-${c}`}>
          <Rect
            x={c * moduleSize + moduleSize / 2}
            y={r * moduleSize + moduleSize / 2}
            width={ring - moduleSize}
            height={ring - moduleSize}
            rx={radius(RING_RADIUS, ring - moduleSize)}
            stroke={FINDER_RING_COLOUR}
            strokeWidth={moduleSize}
            fill="none"
          />
          <Rect
            x={(c + 2) * moduleSize}
            y={(r + 2) * moduleSize}
            width={centre}
            height={centre}
            rx={radius(CENTRE_RADIUS, centre)}
            fill={MODULE_COLOUR}
          />
        </G>
      ))}
      <AppIcon x={start * moduleSize + ICON_INSET} y={start * moduleSize + ICON_INSET} side={iconSide} />
    </Svg>
  );
}
