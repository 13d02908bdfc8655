// The gradient's CSS for the cases callers draw: the default top-to-bottom fill, points
// across views of different shapes (stops where the points are), an angle, odd input.
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { LinearGradient, linearGradientCss, type GradientFill } from './gradient';

/**
 * Rows that use this pair give no locations, so the two stops sit at 0 and 1 between the start and
 * end points, and the expected percentages show directly where those points fall on the CSS line.
 */
const twoColours = ['#000000', '#ffffff'];

// The size is passed in by hand, so each row runs without layout. For the wide view, dx is 200 and
// dy is 100, and atan2(200, -100) gives 116.57 degrees; an unmeasured view counts as 1 by 1 and
// gives 135. A location is a share of the way between the points, not of the view: with the end at
// x 0.5, green at 0.2 lands on 0.2 * 50 = 10%. The angle -45 is wrapped into 0..360 as 315.
describe('linearGradientCss', () => {
  // [what, fill, size, css]
  it.each<[string, GradientFill, { width: number; height: number }, string | undefined]>([
    [
      'top to bottom by default',
      { colors: twoColours },
      { width: 100, height: 50 },
      'linear-gradient(180deg, #000000 0%, #ffffff 100%)',
    ],
    [
      'left to right',
      { colors: twoColours, start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } },
      { width: 100, height: 50 },
      'linear-gradient(90deg, #000000 0%, #ffffff 100%)',
    ],
    [
      'bottom to top',
      { colors: twoColours, start: { x: 0.5, y: 1 }, end: { x: 0.5, y: 0 } },
      { width: 100, height: 50 },
      'linear-gradient(0deg, #000000 0%, #ffffff 100%)',
    ],
    [
      'corner to corner of a wide view follows its shape',
      { colors: twoColours, start: { x: 0, y: 0 }, end: { x: 1, y: 1 } },
      { width: 200, height: 100 },
      'linear-gradient(116.57deg, #000000 0%, #ffffff 100%)',
    ],
    [
      'corner to corner before the view is measured counts it square',
      { colors: twoColours, start: { x: 0, y: 0 }, end: { x: 1, y: 1 } },
      { width: 0, height: 0 },
      'linear-gradient(135deg, #000000 0%, #ffffff 100%)',
    ],
    [
      'points inside the view put the stops on them',
      { colors: twoColours, start: { x: 0.25, y: 0.5 }, end: { x: 0.75, y: 0.5 } },
      { width: 80, height: 20 },
      'linear-gradient(90deg, #000000 25%, #ffffff 75%)',
    ],
    [
      'locations between the points',
      {
        colors: ['red', 'green', 'blue'],
        locations: [0, 0.2, 1],
        start: { x: 0, y: 0.5 },
        end: { x: 0.5, y: 0.5 },
      },
      { width: 100, height: 100 },
      'linear-gradient(90deg, red 0%, green 10%, blue 50%)',
    ],
    [
      'locations that do not match the colours are spread evenly',
      { colors: ['red', 'green', 'blue'], locations: [0, 1] },
      { width: 10, height: 10 },
      'linear-gradient(180deg, red 0%, green 50%, blue 100%)',
    ],
    [
      'an angle wins over points',
      { colors: twoColours, angle: -45, start: { x: 0, y: 0 }, end: { x: 1, y: 0 } },
      { width: 10, height: 10 },
      'linear-gradient(315deg, #000000 0%, #ffffff 100%)',
    ],
    [
      'the same start and end',
      { colors: twoColours, start: { x: 0.3, y: 0.3 }, end: { x: 0.3, y: 0.3 } },
      { width: 10, height: 10 },
      'linear-gradient(180deg, #000000 0%, #ffffff 100%)',
    ],
    [
      'one colour fills the view',
      { colors: ['teal'] },
      { width: 10, height: 10 },
      'linear-gradient(teal, teal)',
    ],
    ['no colours, no gradient', { colors: [] }, { width: 10, height: 10 }, undefined],
  ])('%s', (_what, fill, size, css) => {
    // The whole string is compared, so spacing, stop order and rounding to two decimals are part
    // of what callers can rely on.
    expect(linearGradientCss(fill, size)).toBe(css);
  });
});

// With the default points dx is 0, so the direction is 180 degrees whatever the height, and the
// result is the same before and after the view is measured.
it('draws its gradient behind its children', () => {
  render(
    <LinearGradient testID="fade" colors={['rgba(0, 0, 0, 0)', 'rgb(0, 0, 0)']} style={{ height: 40 }}>
      <></>
    </LinearGradient>,
  );
  // This reads the element's inline style, so the gradient has to reach the DOM there and not
  // through a stylesheet class.
  expect(screen.getByTestId('fade').style.backgroundImage).toBe(
    'linear-gradient(180deg, rgba(0, 0, 0, 0) 0%, rgb(0, 0, 0) 100%)',
  );
});
