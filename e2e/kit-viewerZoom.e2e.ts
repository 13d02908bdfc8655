// The viewer's zoomable picture in chromium at phone size, under both flavours: the plain
// copy shows from an in-memory address, a double click enlarges it, a mouse drag moves it
// and it rests within the limits, two fingers pinch it to 2, and a double click brings it back.

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser';
import { openKit, PHONE, screenshot } from './kitPage';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

const byTestId = (id: string) => `[data-testid="${id}"]`;

/** The scale on the container and the picture's move, as the page draws them. */
function shown(page: Page): Promise<{ scale: string; move: string }> {
  return page.evaluate(
    ([scaled, picture]) => ({
      scale: (document.querySelector(scaled) as HTMLElement).style.transform,
      move: (document.querySelector(picture) as HTMLElement).style.transform,
    }),
    [byTestId('image-zoom-scaled'), byTestId('image-zoom-picture')] as const,
  );
}

const move = (x: number, y: number) => `translateX(${x}px) translateY(${y}px)`;
const number = (text: string, name: string) =>
  Number(new RegExp(`${name}\\((-?[\\d.]+)px\\)`).exec(text)?.[1]);

/** Two fingers `from` apart, spread to `to` apart about the frame's middle, and lifted. */
async function pinch(page: Page, middle: { x: number; y: number }, from: number, to: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const fingers = (gap: number) => [
    { x: middle.x - gap / 2, y: middle.y, id: 1 },
    { x: middle.x + gap / 2, y: middle.y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
  for (const step of [0.25, 0.5, 0.75, 1])
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: fingers(from + (to - from) * step),
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe.each(['android', 'ios'] as const)('the zoomable picture under %s', (flavor) => {
  it('enlarges on a double click, moves within its limits, pinches to 2 and comes back', async () => {
    const kit = await openKit(browser, 'viewerZoom', flavor);
    const { page } = kit;
    try {
      await page.waitForFunction(
        (selector) => {
          const img = document.querySelector<HTMLImageElement>(selector);
          return img !== null && img.complete && img.naturalWidth > 0;
        },
        `${byTestId('image-zoom-picture')} img`,
      );
      expect(await page.locator(`${byTestId('image-zoom-picture')} img`).getAttribute('src')).toMatch(
        /^blob:/,
      );
      const picture = await page.locator(byTestId('image-zoom-picture')).boundingBox();
      expect(picture?.width).toBe(PHONE.width);
      if (flavor === 'ios') expect(picture?.height).toBe(PHONE.height - 200);
      await screenshot(page, `kit-viewerZoom-first-${flavor}`);

      const frame = (await page.locator(byTestId('image-zoom')).boundingBox())!;
      const middle = { x: frame.x + frame.width / 2, y: frame.y + frame.height / 2 };
      // at its first size the picture does not move
      await page.mouse.move(middle.x, middle.y);
      await page.mouse.down();
      await page.mouse.move(middle.x + 60, middle.y + 60, { steps: 5 });
      await page.mouse.up();
      expect((await shown(page)).move).toBe(move(0, 0));

      await page.mouse.dblclick(middle.x, middle.y);
      await expect.poll(async () => (await shown(page)).scale).toBe('perspective(200px) scale(1.5)');

      // a drag far past the limits rests at them: a seventh of the width and a fifth of the height per unit of scale
      await page.mouse.move(middle.x, middle.y);
      await page.mouse.down();
      await page.mouse.move(middle.x + 150, middle.y + 200, { steps: 8 });
      await page.mouse.up();
      const rested = (await shown(page)).move;
      expect(number(rested, 'translateX')).toBeCloseTo((PHONE.width * 0.5) / 7, 3);
      expect(number(rested, 'translateY')).toBeCloseTo((PHONE.height * 0.5) / 5, 3);
      // one inside them rests where it was let go
      await page.mouse.move(middle.x, middle.y);
      await page.mouse.down();
      await page.mouse.move(middle.x - 20, middle.y - 30, { steps: 4 });
      await page.mouse.up();
      const inside = (await shown(page)).move;
      expect(number(inside, 'translateX')).toBeCloseTo((PHONE.width * 0.5) / 7 - 20, 3);
      expect(number(inside, 'translateY')).toBeCloseTo((PHONE.height * 0.5) / 5 - 30, 3);
      await screenshot(page, `kit-viewerZoom-enlarged-${flavor}`);

      await page.mouse.dblclick(middle.x, middle.y);
      await expect
        .poll(() => shown(page))
        .toEqual({ scale: 'perspective(200px) scale(1)', move: move(0, 0) });

      await pinch(page, middle, 100, 300);
      await expect.poll(async () => (await shown(page)).scale).toBe('perspective(200px) scale(2)');
      await screenshot(page, `kit-viewerZoom-pinched-${flavor}`);
      expect(kit.problems).toEqual([]);
    } finally {
      await kit.close();
    }
  });
});
