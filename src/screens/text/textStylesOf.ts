import type { TextStyleSpec } from '@/config/values';

const isTextStyle = (value: object): value is TextStyleSpec =>
  'family' in value &&
  typeof value.family === 'string' &&
  'size' in value &&
  typeof value.size === 'number' &&
  'weight' in value &&
  typeof value.weight === 'number' &&
  'slant' in value &&
  (value.slant === 'normal' || value.slant === 'italic');

/** Every text style found in a record and in what it holds (themes, activities, their components). */
export function textStylesOf(record: unknown): TextStyleSpec[] {
  const found: TextStyleSpec[] = [];
  const seen = new Set<object>();
  const pending: unknown[] = [record];
  while (pending.length > 0) {
    const value = pending.pop();
    if (typeof value !== 'object' || value === null || seen.has(value)) continue;
    seen.add(value);
    if (isTextStyle(value)) found.push(value);
    else if (value instanceof Map) pending.push(...(value.values() as Iterable<unknown>));
    // An array's values are its items.
    else pending.push(...(Object.values(value) as unknown[]));
  }
  return found;
}
