/**
 * The SQL of every field of a row type, in the row's order: a field added to
 * the type without its column here fails the type check.
 */
export type ColumnsOf<Row> = { readonly [Field in keyof Row & string]-?: string };

/** The SELECT list `sql AS field, …` of such a record. */
export function selectColumns(columns: Readonly<Record<string, string>>): string {
  return Object.entries(columns)
    .map(([field, sql]) => `${sql} AS ${field}`)
    .join(', ');
}
