/**
 * React keys for rows drawn from stored lists, which another version or a damaged write
 * may have filled with repeats: each row's own key, with the repeat number added to the
 * second and later copies, so every row keeps a key of its own.
 */
export function withDistinctKeys<T>(items: readonly T[], keyOf: (item: T) => string): [string, T][] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const key = keyOf(item);
    const copies = seen.get(key) ?? 0;
    seen.set(key, copies + 1);
    return [copies === 0 ? key : `${key}#${copies}`, item];
  });
}
