import { filterBySearch } from '@/ui/format/textSearch';
import type { CustomerRow, ServiceRow } from '@/data/facade';

/** The services whose name or description holds the search text; all when it is blank. */
export function filterServices(services: readonly ServiceRow[], searchText: string): ServiceRow[] {
  return filterBySearch(services, searchText, (service) => [service.name, service.description]);
}

/** The customers whose name or contact holds the search text; all when it is blank. */
export function filterCustomers(
  customers: readonly CustomerRow[],
  searchText: string
): CustomerRow[] {
  return filterBySearch(customers, searchText, (customer) => [customer.name, customer.contact]);
}
