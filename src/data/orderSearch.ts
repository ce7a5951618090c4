import { getDatabase } from '@/data/connection';
import type { SqlValue } from '@/platform/database/types';

import { mayOccurInAppNumber, ODD_ORDER_NUMBER_TERM } from './orderNumber';

/**
 * What an order list's search looks for: the text typed, trimmed and
 * lower-cased (order numbers and names hold it), and, when the text reads as a
 * phone number (digits with spaces, dashes, dots, brackets or a plus), its digits.
 */
export interface OrderSearch {
  needle: string;
  digits: string | null;
}

const PHONE_TEXT = /^[\d\s+().-]+$/;

/** The search a typed text asks for; null for a blank one. */
export function orderSearchOf(searchText: string): OrderSearch | null {
  const needle = searchText.trim().toLowerCase();
  if (needle === '') return null;
  const digits = PHONE_TEXT.test(needle) ? needle.replace(/\D/g, '') : '';
  return { needle, digits: digits === '' ? null : digits };
}

/**
 * A number's digits in the national form: "+63 918…" and "918…" (ten digits)
 * are written "0918…", so a number found as typed one way is found any way.
 */
function nationalDigits(digits: string, international: boolean): string {
  if (digits.startsWith('63') && (international || digits.length === 12)) {
    return `0${digits.slice(2)}`;
  }
  if (digits.length === 10 && digits.startsWith('9')) return `0${digits}`;
  return digits;
}

/** Whether a stored contact holds the digits searched, compared by digits only. */
export function contactMatches(contact: string | null, search: OrderSearch): boolean {
  if (search.digits === null || contact === null) return false;
  const stored = contact.replace(/\D/g, '');
  if (stored === '') return false;
  const wanted = nationalDigits(search.digits, search.needle.startsWith('+'));
  return (
    stored.includes(search.digits) ||
    nationalDigits(stored, contact.trim().startsWith('+')).includes(wanted)
  );
}

/** Whether a customer's name holds the text, in any letter case of any alphabet. */
export function nameMatches(name: string, search: OrderSearch): boolean {
  return name.toLowerCase().includes(search.needle);
}

// SQLite folds ASCII letters only, so the statement narrows the customers to those that can
// match (any name with a letter beyond ASCII, any contact with more than phone punctuation)
// and the rule above decides: the same answer as reading every customer, from a few rows.
const CANDIDATES_SQL = `SELECT id, name, contact FROM customers
  WHERE length(CAST(name AS BLOB)) <> length(name)
    OR instr(LOWER(name), ?) > 0
    OR (? IS NOT NULL AND contact IS NOT NULL AND (
      contact GLOB '*[^0-9 .()+-]*'
      OR instr(replace(replace(replace(replace(replace(replace(contact, ' ', ''), '-', ''), '.', ''), '(', ''), ')', ''), '+', ''), ?) > 0
      OR instr(replace(replace(replace(replace(replace(replace(contact, ' ', ''), '-', ''), '.', ''), '(', ''), ')', ''), '+', ''), ?) > 0))
  ORDER BY id ASC`;

/** The ids of the customers whose name or contact the search finds, read from the file now. */
export async function getMatchingCustomerIds(search: OrderSearch): Promise<number[]> {
  const db = await getDatabase();
  const national =
    search.digits === null ? null : nationalDigits(search.digits, search.needle.startsWith('+'));
  const rows = await db.getAllAsync<{ id: number; name: string; contact: string | null }>(
    CANDIDATES_SQL,
    [search.needle, search.digits, search.digits, national === null ? null : national.slice(1)]
  );
  return rows
    .filter((row) => nameMatches(row.name, search) || contactMatches(row.contact, search))
    .map((row) => row.id);
}

/** A term of a statement's WHERE and its values. */
export interface SearchTerm {
  term: string;
  params: SqlValue[];
}

/** The search's terms: one per order, and the matching ids at once when few orders can match. */
export interface SearchTerms {
  /**
   * Per order `o`: its number holds the text (order numbers are the app's own
   * ASCII texts; instr() rather than LIKE, so "%" and "_" are plain
   * characters) or its customer is one of those found. What a list of the
   * unpaid orders reads from idx_orders_open, which holds both.
   */
  perOrder: SearchTerm;
  /**
   * The same orders as ids reached through the customers' index and, for the
   * numbers, idx_orders_odd_number alone; null for a text that can occur in a
   * number of the app's own form, whose orders must be read one by one.
   */
  byIds: SearchTerm | null;
  /** How many orders the customers found hold, counted up to a bound. */
  customerOrders: number;
}

/**
 * Up to this many orders of the customers found, reading them by id beats
 * walking the list: for a page below `FEW_ORDERS` (above, the matches are
 * dense and a walk newest first fills the page soon), for a count below this.
 */
export const MANY_ORDERS = 60_000;
export const FEW_ORDERS = 20_000;

/**
 * The terms for a search, with the customers it finds read from the file now;
 * their orders are counted up to `upTo`.
 */
export async function searchTerms(search: OrderSearch, upTo = MANY_ORDERS): Promise<SearchTerms> {
  const ids = JSON.stringify(await getMatchingCustomerIds(search));
  const perOrder = {
    term: '(instr(LOWER(o.order_number), ?) > 0 OR o.customer_id IN (SELECT value FROM json_each(?)))',
    params: [search.needle, ids],
  };
  if (mayOccurInAppNumber(search.needle)) return { perOrder, byIds: null, customerOrders: 0 };
  const db = await getDatabase();
  const orders = await db.getFirstAsync<{ n: number }>(
    `SELECT COUNT(*) AS n FROM (SELECT 1 FROM orders
      WHERE customer_id IN (SELECT value FROM json_each(?)) LIMIT ?)`,
    [ids, upTo]
  );
  return {
    perOrder,
    byIds: {
      term: `o.id IN (SELECT id FROM orders WHERE customer_id IN (SELECT value FROM json_each(?))
        UNION ALL SELECT id FROM orders WHERE ${ODD_ORDER_NUMBER_TERM} AND instr(LOWER(order_number), ?) > 0)`,
      params: [ids, search.needle],
    },
    customerOrders: Number(orders?.n ?? 0),
  };
}
