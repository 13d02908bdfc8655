// The PIN display and keypad, the flow headers and the busy layer on the kit page at phone
// size under both flavours: keys pressed by real clicks (also just beside a key) fill and
// empty the dots, a full entry is checked once and deaf to further digits, the warning
// shows in red, the log-in arrow waits while its request runs, and the busy layer holds
// every tap until its caller lifts it.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser';
import { openKit, screenshot } from './kitPage';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

const byId = (id: string): string => `[data-testid="${id}"]`;

/** The dot row as text: o for a filled dot, . for an empty one. */
const dots = (page: Page): Promise<string> =>
  page
    .locator(byId('pin-dots'))
    .evaluate((row) =>
      Array.from(row.children, (dot) =>
        dot.getAttribute('data-testid') === 'pin-dot-filled' ? 'o' : '.',
      ).join(''),
    );

/** A real mouse click on the key, `dx` units beside its centre. */
async function press(page: Page, key: string | number, dx = 0): Promise<void> {
  const box = (await page
    .locator(byId(`pin-key-${key}`))
    .locator('div')
    .first()
    .boundingBox())!;
  await page.mouse.click(box.x + box.width / 2 + dx, box.y + box.height / 2);
}

const said = (page: Page) => page.locator(byId('pin-kit-said')).textContent();

describe.each(['android', 'ios'] as const)('the PIN kit on the kit page under %s', (flavor) => {
  it('fills and empties the dots by clicks, checks a full entry once and ignores digits past it', async () => {
    const kit = await openKit(browser, 'pin', flavor);
    try {
      const { page } = kit;
      await page.locator(byId('pin-keypad')).waitFor();
      expect(await page.locator(byId('pin-title')).textContent()).toBe('Enter 4-Digit PIN');
      await expect.poll(() => dots(page)).toBe('....');
      await screenshot(page, `pin-${flavor}-empty`, byId('kit-pin-page'));

      await press(page, 'delete');
      await expect.poll(() => dots(page)).toBe('....');
      await press(page, 1);
      await press(page, 2);
      await expect.poll(() => dots(page)).toBe('oo..');
      await press(page, 'delete');
      await expect.poll(() => dots(page)).toBe('o...');
      // a click 12 units left of the key "4" (64 wide) still types it
      await press(page, 4, -44);
      await expect.poll(() => dots(page)).toBe('oo..');
      await screenshot(page, `pin-${flavor}-two`, byId('kit-pin-page'));
      for (const key of [7, 0]) await press(page, key);
      await expect.poll(() => dots(page)).toBe('oooo');
      for (const key of [9, 9]) await press(page, key);
      await expect.poll(() => dots(page)).toBe('oooo');
      await expect.poll(() => said(page)).toBe('entries checked: 1; digit taps: 7; delete taps: 2');
      await screenshot(page, `pin-${flavor}-full`, byId('kit-pin-page'));

      // the dots: rings 25 across, 15 apart
      const boxes = await page
        .locator(`${byId('pin-dots')} > *`)
        .evaluateAll((all) => all.map((dot) => dot.getBoundingClientRect().toJSON() as DOMRect));
      expect(boxes.map((box) => Math.round(box.width))).toEqual([25, 25, 25, 25]);
      expect(Math.round(boxes[1].x - boxes[0].x - boxes[0].width)).toBe(15);

      await page.locator(byId('pin-kit-six')).click();
      await expect.poll(() => dots(page)).toBe('......');
      for (const key of [1, 2, 3, 4, 5]) await press(page, key);
      await expect.poll(() => dots(page)).toBe('ooooo.');
      await press(page, 6);
      await expect.poll(() => dots(page)).toBe('oooooo');
      expect(await page.locator(byId('pin-title')).textContent()).toBe('Enter 6-Digit PIN');
      await expect.poll(() => said(page)).toMatch(/^entries checked: 2;/);
      expect(kit.problems).toEqual([]);
    } finally {
      await kit.close();
    }
  });

  it('shows each page kind and the warning in red', async () => {
    const kit = await openKit(browser, 'pin', flavor);
    try {
      const { page } = kit;
      await page.locator(byId('pin-keypad')).waitFor();
      for (const [kind, title] of [
        ['CurrentPIN', 'Enter Current 4-Digit PIN'],
        ['NewPIN', 'Select a New 4-Digit PIN'],
        ['SetDecoyNewPIN', 'Select 4-Digit Decoy PIN'],
        ['ConfirmNewPIN', 'Confirm PIN'],
        ['loginWithQid', 'Verification PIN'],
      ]) {
        await page.locator(byId(`pin-kit-page-${kind}`)).click();
        await page.locator(byId('pin-title')).filter({ hasText: title }).waitFor();
        await screenshot(page, `pin-${flavor}-${kind}`, byId('kit-pin-page'));
      }
      const warning = page.locator(byId('pin-warning'));
      expect(await warning.count()).toBe(0);
      await page.locator(byId('pin-kit-count-3')).click();
      expect(await warning.innerText()).toBe(
        'You have 1 more attempt before your account\nhas been blocked.',
      );
      expect(
        await warning
          .locator('div')
          .first()
          .evaluate((line) => getComputedStyle(line).color),
      ).toBe('rgb(222, 49, 99)');
      await press(page, 3);
      await screenshot(page, `pin-${flavor}-warning`, byId('kit-pin-page'));
      expect(kit.problems).toEqual([]);
    } finally {
      await kit.close();
    }
  });

  it('the headers go back one screen, the log-in arrow not while busy, and the busy layer holds every tap', async () => {
    const kit = await openKit(browser, 'flowHeaders', flavor);
    try {
      const { page } = kit;
      await page.locator(byId('kit-flow-login')).waitFor();
      await screenshot(page, `flow-headers-${flavor}`, byId('kit-section-flowHeaders'));
      const loginBack = page.locator(`${byId('kit-flow-login')} ${byId('flow-header-back')}`);

      await page.locator(byId('flow-loadder')).click();
      await loginBack.click({ force: true });
      expect(await page.locator(byId('flow-beneath')).isVisible()).toBe(false);

      await page.locator(byId('flow-busy')).click();
      await page.locator(byId('activity-indicator-spinner')).waitFor();
      // at the end of its slide the spinner stands in the middle of the window
      await page.waitForFunction(() => {
        const box = document
          .querySelector('[data-testid="activity-indicator-spinner"]')!
          .getBoundingClientRect();
        return Math.abs(box.y + box.height / 2 - window.innerHeight / 2) < 2;
      });
      await screenshot(page, `flow-busy-${flavor}`);
      const beneath = (await page.locator(byId('flow-tap-beneath')).boundingBox())!;
      await page.mouse.click(beneath.x + beneath.width / 2, beneath.y + beneath.height / 2);
      await page.keyboard.press('Escape');
      expect(await page.locator(byId('activity-indicator')).isVisible()).toBe(true);
      await page.locator(byId('activity-indicator')).waitFor({ state: 'detached' });
      expect(await page.locator(byId('flow-tap-beneath')).textContent()).toBe('tapped 0 times');

      await page.locator(byId('flow-loadder')).click();
      await loginBack.click();
      await page.locator(byId('flow-beneath')).waitFor();
      await page.locator(byId('flow-open-headers')).click();
      // the arrow's tap area reaches 10 units past it: a click 8 units left of it goes back
      const arrow = (await page
        .locator(`${byId('kit-flow-step2')} ${byId('flow-header-back')} > *`)
        .first()
        .boundingBox())!;
      await page.mouse.click(arrow.x - 8, arrow.y + arrow.height / 2);
      await page.locator(byId('flow-beneath')).waitFor();
      expect(kit.problems).toEqual([]);
    } finally {
      await kit.close();
    }
  });
});
