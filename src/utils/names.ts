// Free names for new items, and the natural order of names. Taken names are
// compared exactly: case and every character count.

function firstFree(name: string, taken: readonly string[], candidate: (n: number) => string): string {
  const used = new Set(taken);
  if (!used.has(name)) return name;
  for (let n = 1; ; n += 1) {
    const tried = candidate(n);
    if (!used.has(tried)) return tried;
  }
}

/** The name itself when free, else the name with "_1", "_2", ... */
export function getUniqueFileName(name: string, taken: readonly string[]): string {
  return firstFree(name, taken, (n) => `${name}_${n}`);
}

/** The name itself when free, else the name with "_copy(1)", "_copy(2)", ... */
export function getReplaceFileName(name: string, taken: readonly string[]): string {
  return firstFree(name, taken, (n) => `${name}_copy(${n})`);
}

const RANGE = 1_000_000;
// the largest multiple of RANGE that a 32-bit draw can reach; draws at or above it are thrown back
const LIMIT = Math.floor(0x1_0000_0000 / RANGE) * RANGE;

/** A uniform whole number from 0 to 999999. */
function randomSuffix(): number {
  const draw = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(draw);
    if (draw[0] < LIMIT) return draw[0] % RANGE;
  }
}

/** The name itself when free, else the name, "_" and a random number from 0 to 999999, drawn anew for each try. */
export function getUniqueRecoverFileName(name: string, taken: readonly string[]): string {
  const used = new Set(taken);
  let tried = name;
  while (used.has(tried)) tried = `${name}_${randomSuffix()}`;
  return tried;
}

const RUNS = /[0-9]+|[^0-9]+/g;
const isDigitRun = (run: string): boolean => run.charCodeAt(0) >= 0x30 && run.charCodeAt(0) <= 0x39;

/**
 * Natural order of two names: digit runs compare by value (file2 before file10),
 * a digit run sorts before a run without digits, other runs compare in the
 * device's collation, and a name sorts before a longer one that it begins.
 */
export function sortAlphaNum(first: string, second: string): number {
  const a = first.match(RUNS) ?? [];
  const b = second.match(RUNS) ?? [];
  const positions = Math.max(a.length, b.length);
  for (let i = 0; i < positions; i += 1) {
    if (i >= a.length) return -1;
    if (i >= b.length) return 1;
    const x = a[i];
    const y = b[i];
    const xDigits = isDigitRun(x);
    const yDigits = isDigitRun(y);
    if (xDigits && yDigits) {
      const difference = Number(x) - Number(y);
      // equal values, and numbers too long to tell apart, go on to the next run
      if (difference !== 0 && !Number.isNaN(difference)) return difference;
    } else if (xDigits) {
      return -1;
    } else if (yDigits) {
      return 1;
    } else if (x !== y) {
      return x.localeCompare(y);
    }
  }
  return 0;
}
