/**
 * The items with a field that holds the search text, trimmed and lower-cased,
 * as a plain substring; a blank search keeps them all. The order is kept.
 */
export function filterBySearch<Item>(
  items: readonly Item[],
  searchText: string,
  fields: (item: Item) => readonly (string | null | undefined)[]
): Item[] {
  const needle = searchText.trim().toLowerCase();
  if (needle === '') {
    return [...items];
  }
  return items.filter((item) =>
    fields(item).some((field) => (field ?? '').toLowerCase().includes(needle))
  );
}
