// Settings of the web host that a phone takes from its system: which flavour the app
// runs as ("android" unless asked otherwise) and the system font scale (1). Each is
// read at start from the page's query (`?flavor=ios`, `?fontScale=1.3`), else from
// the page's local storage ("vesk.flavor", "vesk.fontScale"); unusable values are ignored.

import type { PlatformFlavor } from '../types';

export interface WebHostSettings {
  flavor: PlatformFlavor;
  fontScale: number;
}

export const HOST_SETTING_KEYS = { flavor: 'vesk.flavor', fontScale: 'vesk.fontScale' } as const;

/** The font scales a phone offers lie well inside this range. */
const FONT_SCALE_RANGE = [0.5, 3] as const;

const asFlavor = (value: string | null): PlatformFlavor | null =>
  value === 'ios' || value === 'android' ? value : null;

function asFontScale(value: string | null): number | null {
  if (value === null || value.trim() === '') return null;
  const scale = Number(value);
  return Number.isFinite(scale) && scale >= FONT_SCALE_RANGE[0] && scale <= FONT_SCALE_RANGE[1]
    ? scale
    : null;
}

function stored(storage: Pick<Storage, 'getItem'> | undefined, key: string): string | null {
  try {
    return storage?.getItem(key) ?? null;
  } catch {
    return null; // storage that may not be read (site data refused)
  }
}

export function readHostSettings(
  search: string = typeof location === 'undefined' ? '' : location.search,
  storage: Pick<Storage, 'getItem'> | undefined = typeof localStorage === 'undefined'
    ? undefined
    : localStorage,
): WebHostSettings {
  const query = new URLSearchParams(search);
  return {
    flavor: asFlavor(query.get('flavor')) ?? asFlavor(stored(storage, HOST_SETTING_KEYS.flavor)) ?? 'android',
    fontScale:
      asFontScale(query.get('fontScale')) ?? asFontScale(stored(storage, HOST_SETTING_KEYS.fontScale)) ?? 1,
  };
}
