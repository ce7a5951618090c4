// A backup is data only: its schema may hold nothing that runs (triggers, views, virtual tables)
// and no table of ours in a form no version of the app wrote.
import type { SqlExecutor } from '@/platform/database/types';

import { LATER_COLUMNS, TABLES } from './schema';

export const CONTAINS_CODE = 'This backup contains code and cannot be restored.';

interface SchemaEntry {
  type: string;
  name: string;
  sql: string | null;
}

/** Whitespace and letter case as SQLite ignores them, so a definition compares as text. */
export function normalizeDefinition(text: string): string {
  return text
    .replace(/\s+/g, ' ')
    .replace(/\s*([(),=<>])\s*/g, '$1')
    .trim()
    .toLowerCase();
}

// The first layouts had no CHECK on the columns: a definition without them is one we wrote too.
const withoutChecks = (definition: string) =>
  definition.replace(/\s*CHECK\s*\([^()]*(\([^()]*\)[^()]*)*\)/gi, '');

/** Per table: every column definition and table constraint some version of the app wrote. */
const KNOWN_LAYOUTS: ReadonlyMap<
  string,
  { columns: ReadonlyMap<string, ReadonlySet<string>>; constraints: ReadonlySet<string> }
> = new Map(
  Object.entries(TABLES).map(([table, { columns, constraints }]) => {
    const forms = new Map<string, Set<string>>();
    for (const [name, definition] of Object.entries(columns as Record<string, string>)) {
      forms.set(
        name,
        new Set([normalizeDefinition(definition), normalizeDefinition(withoutChecks(definition))])
      );
    }
    for (const later of LATER_COLUMNS.filter((column) => column.table === table)) {
      forms.get(later.name)?.add(normalizeDefinition(later.definition));
    }
    return [
      table,
      { columns: forms, constraints: new Set(constraints.map((c) => normalizeDefinition(c))) },
    ];
  })
);

/** The body's items split at the commas between them, outside brackets and quotes. */
function splitItems(body: string): string[] | null {
  const items: string[] = [];
  let depth = 0;
  let quote: string | null = null;
  let start = 0;
  for (let i = 0; i < body.length; i += 1) {
    const char = body[i];
    if (quote !== null) {
      if (char === quote) quote = null;
    } else if (char === "'" || char === '"' || char === '`') {
      quote = char;
    } else if (char === '[') {
      quote = ']';
    } else if (char === '(') {
      depth += 1;
    } else if (char === ')') {
      depth -= 1;
      if (depth < 0) return null;
    } else if (char === ',' && depth === 0) {
      items.push(body.slice(start, i));
      start = i + 1;
    } else if (char === '-' && body[i + 1] === '-') {
      // A comment could hide a definition from this reading: none of ours has one.
      return null;
    } else if (char === '/' && body[i + 1] === '*') {
      return null;
    }
  }
  if (depth !== 0 || quote !== null) return null;
  items.push(body.slice(start));
  return items.map((item) => item.trim());
}

const CONSTRAINT_START = /^(constraint|primary\s+key|unique|check|foreign\s+key)\b/i;
const unquote = (name: string) => name.replace(/^["`[]|["`\]]$/g, '');

/** Whether a table of ours is defined as one of our versions wrote it, with any newer columns after. */
export function isKnownTableDefinition(table: string, sql: string): boolean {
  const layout = KNOWN_LAYOUTS.get(table.toLowerCase());
  if (layout === undefined) return false;
  const open = sql.indexOf('(');
  const close = sql.lastIndexOf(')');
  // Nothing after the body: no WITHOUT ROWID or STRICT table of ours was ever written.
  if (open < 0 || close < open || sql.slice(close + 1).trim() !== '') return false;
  if (!/^CREATE\s+TABLE\s/i.test(sql)) return false;
  const items = splitItems(sql.slice(open + 1, close));
  if (items === null) return false;
  return items.every((item) => {
    if (CONSTRAINT_START.test(item)) return layout.constraints.has(normalizeDefinition(item));
    const match = /^("[^"]*"|`[^`]*`|\[[^\]]*\]|[^\s(]+)\s*([\s\S]*)$/.exec(item);
    if (match === null) return false;
    const forms = layout.columns.get(unquote(match[1]).toLowerCase());
    // A column we never had is a newer version's, left as it is.
    return forms === undefined || forms.has(normalizeDefinition(match[2]));
  });
}

/** Whether one entry of sqlite_master is data (a table or an index), never code. */
export function isDataOnlyEntry(entry: SchemaEntry): boolean {
  if (entry.type === 'index') return true;
  if (entry.type !== 'table') return false;
  // SQLite's own tables (sqlite_sequence, sqlite_stat1).
  if (entry.name.toLowerCase().startsWith('sqlite_')) return true;
  if (entry.sql === null || !/^CREATE\s+TABLE\s/i.test(entry.sql)) return false;
  // Table names compare without case in SQLite: "PAYMENTS" is our payments table.
  return KNOWN_LAYOUTS.has(entry.name.toLowerCase())
    ? isKnownTableDefinition(entry.name, entry.sql)
    : true;
}

/** True when the file's schema holds only tables and indexes in forms the allow-list accepts. */
export async function schemaIsDataOnly(copy: SqlExecutor): Promise<boolean> {
  const entries = await copy.getAllAsync<SchemaEntry>('SELECT type, name, sql FROM sqlite_master');
  return entries.every(isDataOnlyEntry);
}
