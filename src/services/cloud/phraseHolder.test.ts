// The in-memory holder between screens: each value under its own id, read back only as
// the kind it was held as, and gone once released.
import { describe, expect, it, vi } from 'vitest';
import { heldCallback, heldCount, heldPhrase, holdForScreen, releaseHeld } from './phraseHolder';

describe('the phrase holder', () => {
  it('gives each value its own id that holds no part of it, and forgets it on release', () => {
    const first = holdForScreen({ password: ' harbour light ' });
    const second = holdForScreen({ password: ' harbour light ' });
    const callback = vi.fn();
    const third = holdForScreen(callback);
    expect(new Set([first, second, third]).size).toBe(3);
    expect(first).not.toContain('harbour');
    expect(heldPhrase(first)).toEqual({ password: ' harbour light ' });
    expect(heldCallback(third)).toBe(callback);
    // a value is only read back as what it is
    expect(heldPhrase(third)).toBeNull();
    expect(heldCallback(first)).toBeNull();
    for (const id of [first, second, third]) releaseHeld(id);
    expect(heldPhrase(first)).toBeNull();
    expect(heldCount()).toBe(0);
  });

  it.each([undefined, null, 7, '', 'not-an-id', { id: 'x' }])('holds nothing under %j', (id) => {
    expect(heldPhrase(id)).toBeNull();
    expect(heldCallback(id)).toBeNull();
    expect(() => releaseHeld(id)).not.toThrow();
  });
});
