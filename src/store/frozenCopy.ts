// Deep, frozen copy of plain data (texts, numbers, flags, null, lists, plain records,
// dates), the kind of value a file row holds. The phone's script engine has no
// `structuredClone`, so the store copies with this on every host. The copy is frozen as it
// is made, so nobody can change it later and the store need not walk it again.

export function frozenCopy<T>(value: T): T {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return Object.freeze(value.map(frozenCopy)) as T;
  if (value instanceof Date) return Object.freeze(new Date(value.getTime())) as T;
  // Spreading defines own fields, so a "__proto__" field of parsed text stays a field.
  const out: Record<string, unknown> = { ...(value as Record<string, unknown>) };
  for (const key of Object.keys(out)) {
    const field = out[key];
    if (typeof field === 'object' && field !== null) {
      Object.defineProperty(out, key, { value: frozenCopy(field), enumerable: true, writable: true });
    }
  }
  return Object.freeze(out) as T;
}
