/*
 * Checks which services a search text leaves and in what order, comparing ids so that a duplicate
 * or a changed order also fails.
 */
import type { ServiceRow } from '@/data/facade';

import { filterServices } from './search';

const service = (id: number, name: string, description: string): ServiceRow => ({
  id,
  name,
  description,
  unit: 'kg',
  price_min: 0,
  price_max: 0,
  price: 50,
  duration: 60,
});

const SERVICES = [
  service(3, 'Dry Cleaning', 'Professional cleaning for delicate clothes'),
  service(2, 'Specialty Items', 'Jackets, coats, bags, delicate fabrics'),
  service(1, 'Wash & Fold', ''),
];

describe('filterServices', () => {
  // Read as a pattern, ".*" would match all three services; as plain text it occurs in none. "& f"
  // matches inside "Wash & Fold" once case is ignored.
  it.each([
    ['blank text keeps every service, in list order', '   ', [3, 2, 1]],
    ['capitals match lower-case names', 'WASH', [1]],
    ['the description matches too, trimmed', '  DELICATE ', [3, 2]],
    ['a word in both name and description lists the service once', 'cleaning', [3]],
    ['symbols are plain text, not patterns', '.*', []],
    ['the ampersand is an ordinary character', '& f', [1]],
  ])('%s', (_case, text, ids) => {
    expect(filterServices(SERVICES, text).map((s) => s.id)).toEqual(ids);
  });
});
