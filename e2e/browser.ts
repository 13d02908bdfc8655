// Debian's chromium for the browser tests, started the way this machine allows.

import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

/** The chromium on PATH, or the one CHROMIUM_PATH names. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || '/usr/bin/chromium';
  } catch {
    return '/usr/bin/chromium';
  }
}

// Without the background-networking flags chromium keeps reaching out to hosts this
// machine cannot reach.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, ...extraArgs] });
}

/** Waits until the harness page has installed the web host, or says why it did not. */
export async function harnessReady(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__vesk !== undefined || window.__veskError !== undefined);
  const failure = await page.evaluate(() => window.__veskError);
  if (failure) throw new Error(`The harness did not start: ${failure}`);
}

/** A virtual platform authenticator on a page, with the session that drives it. */
export interface Authenticator {
  cdp: CDPSession;
  id: string;
}

/** Adds a platform authenticator that verifies the person, as a phone's fingerprint reader would. */
export async function addAuthenticator(context: BrowserContext, page: Page): Promise<Authenticator> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  return { cdp, id: authenticatorId };
}
