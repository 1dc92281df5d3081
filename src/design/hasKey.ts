/** Whether `key` is one of the table's own keys; inherited names such as "constructor" are not. */
export function hasKey<K extends string>(
  table: Readonly<Partial<Record<K, unknown>>>,
  key: string,
): key is K {
  return Object.prototype.hasOwnProperty.call(table, key);
}
