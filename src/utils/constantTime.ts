// Comparison of typed secrets with stored ones. It looks at every byte of both texts
// whatever they hold, so the time it takes does not tell how much of a guess was right.

const encoder = new TextEncoder();

/** Whether the two texts are equal, compared without an early exit. */
export function constantTimeEqual(a: string, b: string): boolean {
  const x = encoder.encode(a);
  const y = encoder.encode(b);
  let diff = x.length ^ y.length;
  const length = Math.max(x.length, y.length);
  for (let i = 0; i < length; i++) diff |= (x[i] ?? 0) ^ (y[i] ?? 0);
  return diff === 0;
}
