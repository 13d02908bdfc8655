// The in-memory holder between screens: each value under its own id, read back only as
// the kind it was held as, and gone once released.
import { describe, expect, it, vi } from 'vitest';
import {
  heldCount,
  heldKeyCheck,
  heldPhrase,
  holdForScreen,
  keyCheckRoute,
  releaseHeld,
} from './phraseHolder';

describe('the phrase holder', () => {
  it('gives each value its own id that holds no part of it, and forgets it on release', () => {
    // The same phrase is held twice to show that ids are random and not derived from the value.
    // The blanks at both ends must survive, as the phrase is held exactly as typed.
    const first = holdForScreen({ password: ' harbour light ' });
    const second = holdForScreen({ password: ' harbour light ' });
    const check = { qidkey: { qIdKey: 'check-value', isActive: 1 }, callback: vi.fn() };
    const third = holdForScreen(check);
    expect(new Set([first, second, third]).size).toBe(3);
    expect(first).not.toContain('harbour');
    expect(heldPhrase(first)).toEqual({ password: ' harbour light ' });
    expect(heldKeyCheck(third)).toBe(check);
    // a value is only read back as what it is
    expect(heldPhrase(third)).toBeNull();
    expect(heldKeyCheck(first)).toBeNull();
    // The map belongs to the module and outlives a test, so each test releases its own ids;
    // otherwise the count of 0 would fail here or in a later test.
    for (const id of [first, second, third]) releaseHeld(id);
    expect(heldPhrase(first)).toBeNull();
    expect(heldKeyCheck(third)).toBeNull();
    expect(heldCount()).toBe(0);
  });

  it('puts only an id and the screen type into the phrase check route', () => {
    const callback = vi.fn();
    const params = keyCheckRoute({ qidkey: { qIdKey: 'check-value' }, screenType: 'login', callback });
    expect(Object.keys(params).sort()).toEqual(['checkId', 'screenType']);
    // JSON.stringify drops functions, so this line covers only the record; the key list above
    // shows that the callback stays out too.
    expect(JSON.stringify(params)).not.toContain('check-value');
    expect(params.screenType).toBe('login');
    // keyCheckRoute holds a new object without the screen type, hence toEqual and not toBe.
    expect(heldKeyCheck(params.checkId)).toEqual({ qidkey: { qIdKey: 'check-value' }, callback });
    releaseHeld(params.checkId);
    expect(heldCount()).toBe(0);
  });

  // Ids that are not strings never reach the map; the two strings are looked up and not found.
  it.each([undefined, null, 7, '', 'not-an-id', { id: 'x' }])('holds nothing under %j', (id) => {
    expect(heldPhrase(id)).toBeNull();
    expect(heldKeyCheck(id)).toBeNull();
    expect(() => releaseHeld(id)).not.toThrow();
  });
});
