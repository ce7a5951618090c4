import type { CustomerRow, ServiceRow } from '@/data/facade';

import { filterCustomers, filterServices } from './search';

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

const CUSTOMERS: CustomerRow[] = [
  { id: 3, name: 'Mariana Lopez', contact: '0917 555 0101' },
  { id: 2, name: 'Ana Cruz', contact: null },
  { id: 1, name: 'Ben Santos', contact: 'ben@example.ph' },
];

describe('filterServices', () => {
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

describe('filterCustomers', () => {
  it.each([
    ['blank text keeps every customer', '', [3, 2, 1]],
    ['a part of the name, case ignored', 'ANA', [3, 2]],
    ['a part of the contact', '555 01', [3]],
    ['a missing contact counts as empty', 'null', []],
    ['an e-mail contact', 'EXAMPLE.PH', [1]],
  ])('%s', (_case, text, ids) => {
    expect(filterCustomers(CUSTOMERS, text).map((c) => c.id)).toEqual(ids);
  });
});
