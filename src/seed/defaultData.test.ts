/*
 * Checks the start-up seeding against a real database: which accounts and services it adds, and
 * that repeated starts leave existing rows alone. The two kinds of data follow different rules. A
 * missing default service returns on the next run, matched by exact name, while the default
 * accounts come with a new database and are not recreated after being deleted, renamed or given
 * another role. The tests follow one pattern: seed, change the stored rows, seed again, then
 * compare the counts and the rows.
 */
import { verifyPassword } from '@/data/passwordHashing';
import {
  getAllServices,
  getAllUsers,
  updateService,
  updateUser,
  deleteService,
  deleteUser,
} from '@/data/recordStore';
import { aService, aUser } from '@/testing/builders';
import { TEST_PASSWORDS, withFreshDatabase } from '@/testing/testDatabase';

import { initializeDatabase } from '@/data/initializeDatabase';

import { DEFAULT_SERVICES, seedDummyData } from './defaultData';

describe('seedDummyData', () => {
  withFreshDatabase();

  it('fills a new database with both accounts and the nine services, then adds nothing', async () => {
    expect(await seedDummyData()).toEqual({
      usersCreated: 2,
      servicesCreated: 9,
      customersCreated: 0,
    });
    const users = await getAllUsers();
    // The order matters here, because the password check below reads the staff account from index
    // 0.
    expect(users.map((u) => [u.username, u.role])).toEqual([
      ['staff', 'staff'],
      ['admin', 'admin'],
    ]);
    expect(await verifyPassword(TEST_PASSWORDS.staffPassword, users[0].password)).toBe(true);
    const services = await getAllServices();
    // Services are listed in the reverse of the order in which the defaults are declared, so the
    // last default is at index 0.
    expect(services.map((s) => s.name)).toEqual(DEFAULT_SERVICES.map((s) => s.name).reverse());
    expect(services[0]).toMatchObject({
      name: 'Specialty Items',
      unit: 'item',
      price_min: 150,
      price_max: 500,
      price: 250,
      duration: 180,
    });
    expect(await seedDummyData()).toEqual({
      usersCreated: 0,
      servicesCreated: 0,
      customersCreated: 0,
    });
  });

  it('restores renamed or missing services by exact name and leaves the rest untouched', async () => {
    await seedDummyData();
    const iron = (await getAllServices()).find((s) => s.name === 'Iron Only')!;
    // Renaming keeps the row but frees its name, so the next seeding finds "Iron Only" missing and
    // adds one service. The renamed row must survive beside it.
    await updateService(iron.id, { name: 'Pressing' });

    expect(await seedDummyData()).toMatchObject({ servicesCreated: 1 });
    const serviceNames = (await getAllServices()).map((s) => s.name);
    expect(serviceNames).toEqual(expect.arrayContaining(['Pressing', 'Iron Only']));
  });

  // Each name differs from the default in one way only, so a comparison that ignores case or spaces is caught.
  it.each(['wash & fold', 'WASH & FOLD', 'Wash & Fold ', ' Wash & Fold', 'Wash  & Fold'])(
    'does not take a service named %p for "Wash & Fold"',
    async (lookalike) => {
      await seedDummyData();
      const fold = (await getAllServices()).find((s) => s.name === 'Wash & Fold')!;
      // The genuine service goes first, leaving the lookalike as the one row that a loose
      // comparison could mistake for it.
      await deleteService(fold.id);
      await aService({ name: lookalike });

      expect(await seedDummyData()).toMatchObject({ servicesCreated: 1 });
      const names = (await getAllServices()).map((s) => s.name);
      // Two matches means one restored default plus the untouched lookalike; a loose match would
      // leave one.
      expect(names.filter((name) => name === 'Wash & Fold' || name === lookalike)).toHaveLength(2);
    }
  );

  // After the first start: what the shop did to its accounts; each is started twice, and nothing comes back.
  it.each<[string, (ids: { admin: number; staff: number }) => Promise<unknown>]>([
    ['the staff account deleted', ({ staff }) => deleteUser(staff)],
    [
      'the staff account deleted and no other staff account',
      async ({ staff, admin }) => {
        await deleteUser(staff);
        await aUser({ username: 'maria', role: 'admin' });
        // Afterwards no account is called "admin" or "staff" and none has the staff role, so
        // neither a lookup by name nor one by role would find a default account.
        await updateUser(admin, { username: 'owner' });
      },
    ],
    ['the staff account promoted', ({ staff }) => updateUser(staff, { role: 'admin' })],
    ['the administrator renamed', ({ admin }) => updateUser(admin, { username: 'owner' })],
    [
      'the administrator renamed and "staff" renamed',
      async ({ admin, staff }) => {
        await updateUser(admin, { username: 'owner' });
        await updateUser(staff, { username: 'jose', role: ' Staff ' });
      },
    ],
  ])('with %s, later starts create no account', async (_label, change) => {
    await initializeDatabase();
    await seedDummyData();
    // The ids are taken before the change, since a rename would make the lookup by username fail.
    const ids = Object.fromEntries((await getAllUsers()).map((u) => [u.username, u.id]));
    await change({ admin: ids.admin, staff: ids.staff });
    const before = await getAllUsers();
    // Two starts, as the boot runs them: the schema step, then the default data.
    await initializeDatabase();
    expect(await seedDummyData()).toMatchObject({ usersCreated: 0 });
    await initializeDatabase();
    expect(await seedDummyData()).toMatchObject({ usersCreated: 0 });
    // Compares whole rows, so an account that was reset or altered fails as well as one that was
    // added.
    expect(await getAllUsers()).toEqual(before);
  });

  it('a fresh shop started twice has exactly "admin" and "staff"', async () => {
    await initializeDatabase();
    await seedDummyData();
    await initializeDatabase();
    await seedDummyData();
    expect((await getAllUsers()).map((u) => u.username).sort()).toEqual(['admin', 'staff']);
  });
});
