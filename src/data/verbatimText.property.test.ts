/*
 * Property tests that push random texts, rich in SQL fragments, through accounts, customer records
 * and the customer search. Each property draws texts, writes them through the data functions and
 * expects the same characters back. The database is set up before each test, not before each run,
 * so rows of earlier runs are still there and the checks look for their own id.
 */
import * as fc from 'fast-check';

import { loginUser, registerUser } from '@/accounts/accountService';
import { filterCustomers } from '@/ui/format/customerSearch';
import { withFreshDatabase } from '@/testing/testDatabase';

import { initializeDatabase } from './initializeDatabase';
import {
  getAllCustomers,
  getCustomerById,
  getUserByUsername,
  insertCustomer,
  updateCustomer,
} from './recordStore';

// Texts that would change a statement if they were ever pasted into SQL.
const sqlish = fc.constantFrom(
  "'",
  '"',
  ';',
  '--',
  '/*',
  '*/',
  "' OR '1'='1",
  "'); DROP TABLE users; --",
  'SELECT',
  '%',
  '_',
  '\\',
  '?',
  ' '
);
/**
 * Joins one to ten parts, each a fragment from the list or up to four arbitrary characters: "'",
 * ";" and "--" give "';--". The result may be blank, which the account property filters out.
 */
const text = fc
  .array(fc.oneof(sqlish, fc.string({ unit: 'binary', maxLength: 4 })), {
    minLength: 1,
    maxLength: 10,
  })
  .map((parts) => parts.join(''));

describe('texts with quotes, semicolons and SQL keywords', () => {
  withFreshDatabase();
  beforeEach(() => initializeDatabase());

  it('are stored and found verbatim as user names and passwords', async () => {
    await fc.assert(
      fc.asyncProperty(
        text.filter((name) => name.trim() !== ''),
        text.filter((password) => password !== ''),
        async (name, password) => {
          const trimmed = name.trim();
          // A name drawn twice within the test already has its account, so that run ends here.
          if ((await getUserByUsername(trimmed)) !== null) {
            return;
          }
          const id = await registerUser({ username: name, password, role: 'staff' });
          expect(await getUserByUsername(trimmed)).toMatchObject({
            id,
            username: trimmed,
            role: 'staff',
          });
          // Signing in with the untrimmed name must reach the account stored under the trimmed
          // one.
          expect(await loginUser({ username: name, password })).toEqual({
            id,
            username: trimmed,
            role: 'staff',
          });
        }
      ),
      { numRuns: 60 }
    );
  });

  it('are stored and read back verbatim as customer names and contacts', async () => {
    await fc.assert(
      fc.asyncProperty(
        text,
        fc.option(text, { nil: null }),
        text,
        async (name, contact, renamed) => {
          const id = await insertCustomer({ name, contact });
          expect(await getCustomerById(id)).toEqual({ id, name, contact });
          await updateCustomer(id, { name: renamed });
          expect((await getAllCustomers()).find((customer) => customer.id === id)).toEqual({
            id,
            name: renamed,
            contact,
          });
        }
      ),
      { numRuns: 100 }
    );
  });

  it('find the customer when any part of the name is searched for', async () => {
    await fc.assert(
      fc.asyncProperty(text, fc.nat(), fc.nat(), async (name, from, length) => {
        // A capital sigma lower-cases by its context, so a slice of it may not match the whole.
        fc.pre(!name.includes('Σ'));
        const id = await insertCustomer({ name, contact: null });
        // The remainder keeps the start within 0 to the name's length: for "abc", from 6 and
        // length 9 give start 2 and one character, "c". An empty slice is possible and must match
        // too.
        const start = from % (name.length + 1);
        const search = name.slice(start, start + (length % 8));
        expect(
          filterCustomers(await getAllCustomers(), search).map((customer) => customer.id)
        ).toContain(id);
      }),
      { numRuns: 100 }
    );
  });
});
