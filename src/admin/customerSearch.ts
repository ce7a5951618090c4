import { filterBySearch } from '@/ui/format/textSearch';
import type { CustomerRow } from '@/data/facade';

/** The customers whose name or contact holds the search text; a blank search keeps everyone. */
export function filterCustomers(
  customers: readonly CustomerRow[],
  search: string
): readonly CustomerRow[] {
  return filterBySearch(customers, search, (customer) => [customer.name, customer.contact]);
}
