/*
 * Runs one fixed customer list through filterCustomers and compares the ids kept, so each case
 * checks both which rows match and that their order survives.
 */
import type { CustomerRow } from '@/data/facade';

import { filterCustomers } from './customerSearch';

const customers: CustomerRow[] = [
  { id: 4, name: 'maria santos', contact: '0917 555 1234' },
  { id: 3, name: 'José Cruz', contact: 'cruz@example.com' },
  { id: 2, name: 'Ana Reyes', contact: null },
  { id: 1, name: 'Mariano', contact: '0922 111' },
];

const idsFor = (search: string) =>
  filterCustomers(customers, search).map((customer) => customer.id);

describe('filterCustomers', () => {
  // A null contact is searched as empty text, so "null" finds nobody. Accents count, and the text
  // must match as one piece.
  it.each<[string, number[]]>([
    ['', [4, 3, 2, 1]],
    ['   ', [4, 3, 2, 1]],
    ['MARIA', [4, 1]],
    ['  maria  ', [4, 1]],
    ['555 12', [4]],
    ['EXAMPLE.COM', [3]],
    ['jose', []],
    ['josé', [3]],
    ['ana reyes', [2]],
    ['null', []],
    ['santos maria', []],
  ])('%j keeps %p, newest first', (search, ids) => {
    expect(idsFor(search)).toEqual(ids);
  });
});
