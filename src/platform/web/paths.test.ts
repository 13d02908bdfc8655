// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isSameOrBelow, parsePath } from './paths';

describe('parsePath', () => {
  it.each([
    ['/documents', ['documents']],
    ['/caches/a b/c.jpg', ['caches', 'a b', 'c.jpg']],
    ['file:///tmp/x', ['tmp', 'x']],
    ['/pictures/.hidden', ['pictures', '.hidden']],
    ['/documents/...', ['documents', '...']],
  ])('takes %s', (path, segments) => {
    expect(parsePath(path)).toEqual(segments);
  });

  it.each([
    ['', /Not an absolute path/],
    ['documents/x', /Not an absolute path/],
    ['file://documents/x', /Not an absolute path/],
    ['/', /Outside/],
    ['/etc/passwd', /Outside/],
    ['/Documents/x', /Outside/],
    ['/.vesk-staging/x', /Outside/],
    ['/documents/../../x', /"\.\."/],
    ['/documents/a/./b', /"\.\."/],
    ['/documents//b', /empty/],
    ['/documents/b/', /empty/],
    ['/documents/a\\..\\b', /backslash/],
    ['/documents/a\0b', /NUL/],
  ])('refuses %j', (path, message) => {
    expect(() => parsePath(path)).toThrow(message);
  });
});

describe('isSameOrBelow', () => {
  // Whole segments are compared, so "ab" is not below "a" although its text begins with it.
  it.each([
    [['documents', 'a'], ['documents', 'a'], true],
    [['documents', 'a', 'b'], ['documents', 'a'], true],
    [['documents', 'ab'], ['documents', 'a'], false],
    [['documents'], ['documents', 'a'], false],
  ])('%j within %j: %s', (inner, outer, expected) => {
    expect(isSameOrBelow(inner, outer)).toBe(expected);
  });
});
