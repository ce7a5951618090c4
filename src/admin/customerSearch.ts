import type { CustomerRow } from '@/data/facade';

/**
 * The customers whose name or contact holds the search text, trimmed and
 * lower-cased, as a plain substring; a blank search keeps everyone. The
 * list's order is kept.
 */
export function filterCustomers(customers: readonly CustomerRow[], search: string): readonly CustomerRow[] {
  const needle = search.trim().toLowerCase();
  if (needle === '') {
    return customers;
  }
  return customers.filter(
    (customer) => customer.name.toLowerCase().includes(needle) || (customer.contact ?? '').toLowerCase().includes(needle),
  );
}
