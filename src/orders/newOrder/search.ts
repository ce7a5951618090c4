import { filterBySearch } from '@/ui/format/textSearch';
import type { ServiceRow } from '@/data/facade';

/** The services whose name or description holds the search text; all when it is blank. */
export function filterServices(services: readonly ServiceRow[], searchText: string): ServiceRow[] {
  return filterBySearch(services, searchText, (service) => [service.name, service.description]);
}
