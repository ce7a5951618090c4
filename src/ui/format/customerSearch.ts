import { filterBySearch } from '@/ui/format/textSearch';
import type { CustomerRow } from '@/data/facade';

/** The customers whose name or contact holds the search text; a blank search keeps everyone. */
export function filterCustomers(
  customers: readonly CustomerRow[],
  searchText: string
): CustomerRow[] {
  return filterBySearch(customers, searchText, (customer) => [customer.name, customer.contact]);
}
