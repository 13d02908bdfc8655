// The quick guide in the built app, in Debian's chromium at phone size under both
// flavours: a new account made on a fresh installation sees it right after its PIN is
// confirmed; a finger swipes on and back and Next moves on, the labels and dots follow
// the slide shown, and Finish on the third slide (android) or a swipe on from it onto the
// empty last page (ios) lands on Home. Each slide is photographed.

import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { testId, type Flavor } from './appSession';
import { launchChromium } from './browser';
import { createAccount, freshDevice, seeHome, shotsFolder, type Device } from './signInSteps';

const shot = shotsFolder('tutorial');
const FLAVORS: Flavor[] = ['android', 'ios'];

let browser: Browser;
let device: Device | undefined;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});
afterEach(async () => {
  await device?.context.close();
  device = undefined;
});

/** A finger laid on the pager and drawn sideways by `dx`, then lifted. */
async function swipe(page: Page, dx: number): Promise<void> {
  const box = (await page.locator(testId('guide-pager')).boundingBox())!;
  const y = box.y + box.height / 2;
  const x = dx < 0 ? box.x + box.width - 40 : box.x + 40;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step += 1)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * step) / 12, y }],
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits for the pager to rest on the slide, then reads the two labels and the current dot. */
async function restingOn(page: Page, slide: number): Promise<{ labels: string[]; dot: number }> {
  await page.waitForFunction(
    ([pager, at]) => {
      const node = document.querySelector(pager as string) as HTMLElement | null;
      return node !== null && Math.abs(node.scrollLeft - (at as number) * node.clientWidth) < 1;
    },
    [testId('guide-pager'), slide] as const,
    { timeout: 5_000 },
  );
  const dots = await page
    .locator(`${testId('guide-dots')} > *`)
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  await expect
    .poll(() => page.locator(testId('guide-dots')).locator(testId('guide-dot-current')).count())
    .toBe(1);
  return {
    labels: [
      await page.locator(testId('guide-skip-label')).innerText(),
      await page.locator(testId('guide-next-label')).innerText(),
    ],
    dot: dots.indexOf('guide-dot-current'),
  };
}

describe.each(FLAVORS)('the quick guide in chromium (%s)', (flavor) => {
  it('follows a new account from sign-up through its three slides to Home', async () => {
    device = await freshDevice(browser, flavor);
    const { page } = device;
    await createAccount(page, 'Ada', '2580');
    await page.waitForSelector(`${testId('screen-TutorialScreen')} ${testId('guide-slide-1')}`, {
      state: 'visible',
      timeout: 20_000,
    });
    expect(await page.locator(testId('screen-PinAuthentication')).count()).toBe(0);
    expect(await restingOn(page, 0)).toEqual({ labels: ['Skip', 'Next'], dot: 0 });
    expect(await page.locator(testId('guide-slide-1')).innerText()).toContain('Vault on your Mobile Device.');
    await shot(page, `slide-1-${flavor}`);

    await swipe(page, -300);
    expect(await restingOn(page, 1)).toEqual({ labels: ['Skip', 'Next'], dot: 1 });
    expect(await page.locator(testId('guide-slide-2')).innerText()).toContain('Encrypted and Stored Locally');
    await shot(page, `slide-2-${flavor}`);

    await page.click(testId('guide-next'));
    expect(await restingOn(page, 2)).toEqual({ labels: ['Finish', 'Finish'], dot: 2 });
    await shot(page, `slide-3-${flavor}`);

    // back to the second slide by hand: its labels come back
    await swipe(page, 300);
    expect(await restingOn(page, 1)).toEqual({ labels: ['Skip', 'Next'], dot: 1 });
    await page.click(testId('guide-next'));
    expect(await restingOn(page, 2)).toEqual({ labels: ['Finish', 'Finish'], dot: 2 });

    // the guide ends by Finish, or by a swipe on from the third slide onto the empty page
    if (flavor === 'android') await page.click(testId('guide-next'));
    else await swipe(page, -300);
    await page.waitForSelector(testId('screen-TutorialScreen'), { state: 'detached', timeout: 10_000 });
    await seeHome(page);
    await shot(page, `home-${flavor}`);
    expect(device.problems).toEqual([]);
  });
});
