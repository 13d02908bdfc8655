// The pages of the product website that the Settings rows open: a fixed set of paths
// under the configured home address, handed to the system's opener of web addresses
// (a new tab in a browser). Nothing typed or received ever becomes part of an address.

import { getHostConfig } from '../../config/hostConfig';
import { getInAppBrowser } from '../../platform';

/** The website's pages by name, with their paths under the home address. */
export const SITE_PAGES = {
  faqHome: '/faq/',
  faq: '/faq',
  terms: '/terms',
  privacy: '/privacy',
  contact: '/contact/',
} as const;

export type SitePage = keyof typeof SITE_PAGES;

/** The website's home address (https; plain http only for this machine). */
export const siteHomeAddress = (): string => getHostConfig().site;

/** The full address of one of the website's pages. */
export function sitePageAddress(page: SitePage): string {
  if (!Object.hasOwn(SITE_PAGES, page)) throw new Error('No such page of the website');
  return `${siteHomeAddress()}${SITE_PAGES[page]}`;
}

/** Opens the page outside the app; resolves to false when it could not be opened, never rejects. */
export async function openSitePage(page: SitePage): Promise<boolean> {
  try {
    await getInAppBrowser().openURL(sitePageAddress(page));
    return true;
  } catch {
    return false;
  }
}
