// The icon views under both flavours: the font's view draws one "vesk-" character per name
// (nothing, in a box of the glyph's size, for a name the font lacks), the plain icon's
// defaults give way to the caller's style, and the header icon's size rule and taps.
import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../../test/platform';
import selection from '../../assets/fonts/selection.json';
import { normalizeFont } from '../scaling';
import { HeaderIconAndTextComponent, Icon, IconComponent } from './index';

/**
 * Reads the code from selection.json, while the view reads glyphCodes.json, so these tests also
 * fail when the two files disagree. A name missing from the selection throws here.
 */
const codeOf = (name: string): number =>
  selection.icons.find((e) => e.properties.name === name)!.properties.code;
/**
 * Takes the first element with a `dir` attribute as the glyph's text element; the box drawn for an
 * unknown name is checked through `firstElementChild` instead.
 */
const glyphIn = (container: HTMLElement): HTMLElement => container.querySelector('[dir]')!;
/**
 * Computed styles report colours in rgb form, so 'white' has to be compared as this string.
 */
const WHITE = 'rgb(255, 255, 255)';
/** How a glyph is drawn. jsdom answers stale values when asked a second time for one element, so ask once. */
const drawn = (element: Element): { size: string; colour: string; family: string } => {
  const style = getComputedStyle(element);
  return { size: style.fontSize, colour: style.color, family: style.fontFamily };
};

describe.each(FLAVORS)('icon views on %s', (flavor) => {
  let t: TestPlatform;
  // Each test gets a platform of its own, disposed of afterwards, so nothing installed for one
  // flavour carries over into the next.
  beforeEach(async () => {
    t = await installTestPlatform(flavor);
  });
  afterEach(() => t.dispose());

  describe('the font icon', () => {
    // Several names differ only by a suffix, such as 'Arrow-01' and 'Arrow-011', so a lookup by
    // prefix would draw the wrong character and fail.
    it.each(['Arrow-01', 'Arrow-011', 'Document', 'Document-01', 'edit', 'edit-01', 'SP'])(
      '%s draws its own character of "vesk-" in the style given',
      (name) => {
        const { container } = render(<Icon name={name} style={{ fontSize: 24, color: 'red' }} />);
        const glyph = glyphIn(container);
        expect(glyph.textContent).toBe(String.fromCodePoint(codeOf(name)));
        expect(drawn(glyph)).toEqual({ size: '24px', colour: 'rgb(255, 0, 0)', family: 'vesk-' });
      },
    );

    it('keeps its face whatever text style the caller passes', () => {
      const { container } = render(
        <Icon name="plus" style={{ fontFamily: 'serif', fontWeight: 'bold', fontSize: 16 }} />,
      );
      const style = getComputedStyle(glyphIn(container));
      // The view puts its face after the caller's style, so 'serif' and 'bold' both lose while
      // other properties still pass through.
      expect([style.fontFamily, style.fontWeight]).toEqual(['vesk-', 'normal']);
    });

    it.each([
      ['a size in the style', { fontSize: 30 }, '30px'],
      ['no size: the default glyph size', undefined, '12px'],
    ])('draws nothing for a name the font lacks, in a square box (%s)', (_what, style, side) => {
      // The font has 'Folder-01' with a capital; lookup is case-sensitive, so this spelling counts
      // as lacking. The box takes its side from the style's font size, or 12 without one.
      const { container } = render(<Icon name="folder-01" style={style} />);
      expect(container.textContent).toBe('');
      const box = getComputedStyle(container.firstElementChild!);
      expect([box.width, box.height]).toEqual([side, side]);
    });
  });

  describe('IconComponent', () => {
    // Worked out while the tests are being collected, before `beforeEach` installs a platform,
    // just as the component's own stylesheet is worked out at import.
    const size18 = `${normalizeFont(18)}px`;
    it.each([
      ['no style: white at 18 scaled', undefined, WHITE, size18],
      ['a size alone keeps the white', { fontSize: normalizeFont(14) }, WHITE, `${normalizeFont(14)}px`],
      ['a colour alone keeps 18 scaled', { color: '#ff0000' }, 'rgb(255, 0, 0)', size18],
      [
        'a list of styles, the last winning',
        [{ color: 'blue' }, { color: 'green' }],
        'rgb(0, 128, 0)',
        size18,
      ],
    ])('%s', (_what, style, color, size) => {
      // In the last row the caller's list ends up nested inside the component's own style list;
      // flattening goes left to right, so green beats both blue and the default white.
      const { container } = render(<IconComponent iconName="Folder-01" style={style} />);
      const glyph = glyphIn(container);
      expect(glyph.textContent).toBe(String.fromCodePoint(codeOf('Folder-01')));
      expect(drawn(glyph)).toEqual({ size, colour: color, family: 'vesk-' });
    });
  });

  describe('HeaderIconAndTextComponent', () => {
    // Renders anew for each name, so the computed style is asked for once per element, as `drawn`
    // requires. The white is checked here and so holds for every name measured.
    const sizeOf = (iconName: string): string => {
      const { container, unmount } = render(
        <HeaderIconAndTextComponent iconName={iconName} onPress={() => {}} />,
      );
      const { size, colour } = drawn(glyphIn(container));
      expect(colour).toBe(WHITE);
      unmount();
      return size;
    };

    it('draws "clear" at 22 scaled on iOS only, every other name at 18 scaled', () => {
      expect(sizeOf('clear')).toBe(`${normalizeFont(flavor === 'ios' ? 22 : 18)}px`);
      for (const name of ['More-011', 'search-01', 'Sort-01', 'Grid-01', 'List-01', 'camera-01']) {
        // The second argument labels a failure with the name that caused it, since the loop shares
        // one assertion.
        expect(sizeOf(name), name).toBe(`${normalizeFont(18)}px`);
      }
    });

    it('calls onPress, without arguments, on every tap', () => {
      const onPress = vi.fn();
      const { getByRole } = render(<HeaderIconAndTextComponent iconName="More-011" onPress={onPress} />);
      const button = getByRole('button');
      for (let i = 0; i < 3; i += 1) fireEvent.click(button);
      expect(onPress).toHaveBeenCalledTimes(3);
      // `every` is true for an empty list, so this means something only together with the count of
      // 3 above. It makes sure that the press event is not handed on to the caller.
      expect(onPress.mock.calls.every((args) => args.length === 0)).toBe(true);
      expect(button.textContent).toBe(String.fromCodePoint(codeOf('More-011')));
    });

    it('takes taps 10 units past the icon without moving the layout', () => {
      const onPress = vi.fn();
      const { getByRole } = render(<HeaderIconAndTextComponent iconName="search-01" onPress={onPress} />);
      const button = getByRole('button');
      const area = getComputedStyle(button);
      // Padding widens the area that takes taps and the equal negative margin cancels it in the
      // layout: an icon 18 wide gets a box of 18 + 20 = 38, and the margins of -20 bring the space
      // it occupies back to 18.
      expect([area.paddingTop, area.paddingRight, area.paddingBottom, area.paddingLeft]).toEqual(
        Array(4).fill('10px'),
      );
      expect([area.marginTop, area.marginRight, area.marginBottom, area.marginLeft]).toEqual(
        Array(4).fill('-10px'),
      );
      // a tap on the reach around the icon, not on the icon's row
      fireEvent.click(button, { clientX: 1, clientY: 1 });
      // The click was dispatched on the button itself, so this shows that the padded element
      // handles the press and not just the row inside it.
      expect(onPress).toHaveBeenCalledTimes(1);
      const row = getComputedStyle(button.firstElementChild!);
      expect([row.flexDirection, row.alignItems, row.justifyContent, row.borderTopLeftRadius]).toEqual([
        'row',
        'center',
        'center',
        `${normalizeFont(8)}px`,
      ]);
    });
  });
});
