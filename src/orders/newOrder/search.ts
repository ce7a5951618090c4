import type { CustomerRow, ServiceRow } from '@/data/facade';

const normalise = (text: string) => text.trim().toLowerCase();

function filterBy<Item>(items: readonly Item[], searchText: string, fields: (item: Item) => (string | null)[]): Item[] {
  const needle = normalise(searchText);
  if (needle === '') {
    return [...items];
  }
  return items.filter((item) => fields(item).some((field) => (field ?? '').toLowerCase().includes(needle)));
}

/** The services whose name or description holds the trimmed search text, case ignored; all when it is blank. */
export function filterServices(services: readonly ServiceRow[], searchText: string): ServiceRow[] {
  return filterBy(services, searchText, (service) => [service.name, service.description]);
}

/** The customers whose name or contact holds the trimmed search text, case ignored; all when it is blank. */
export function filterCustomers(customers: readonly CustomerRow[], searchText: string): CustomerRow[] {
  return filterBy(customers, searchText, (customer) => [customer.name, customer.contact]);
}
