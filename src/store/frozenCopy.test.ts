// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { frozenCopy } from './frozenCopy';

describe('frozenCopy', () => {
  it('copies nested records, lists and dates so that nothing is shared, and freezes the copy', () => {
    const when = new Date(1700000000000);
    const source = { a: 1, b: null, c: [{ d: 'x' }], when, flag: true, gone: undefined };
    const copy = frozenCopy(source);
    expect(copy).toEqual(source);
    // `toEqual` treats a missing field and one holding undefined as equal, so the presence of
    // `gone` needs its own check.
    expect('gone' in copy).toBe(true);
    expect(copy.c).not.toBe(source.c);
    expect(copy.c[0]).not.toBe(source.c[0]);
    expect(copy.when).not.toBe(when);
    expect(copy.when.getTime()).toBe(when.getTime());
    for (const part of [copy, copy.c, copy.c[0]]) expect(Object.isFrozen(part)).toBe(true);
    // Both operands must be false: the freeze may touch the copies alone, or callers could no
    // longer edit their own records.
    expect(Object.isFrozen(source) || Object.isFrozen(source.c[0])).toBe(false);
  });

  it('keeps a "__proto__" field of parsed text as a field, not as the prototype', () => {
    // JSON.parse makes "__proto__" an own field, whereas an object literal written this way would
    // set the prototype instead.
    const parsed = JSON.parse('{"fileid":"1","__proto__":{"polluted":true}}') as Record<string, unknown>;
    const copy = frozenCopy(parsed);
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect((copy as { polluted?: boolean }).polluted).toBeUndefined();
    expect(Object.keys(copy)).toEqual(['fileid', '__proto__']);
    expect(Object.getOwnPropertyDescriptor(copy, '__proto__')?.value).toEqual({ polluted: true });
  });
});
