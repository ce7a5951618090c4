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

import { DEFAULT_SERVICES, seedDummyData } from './defaultData';

describe('seedDummyData', () => {
  withFreshDatabase();

  it('fills a new database with both accounts and the nine services, then adds nothing', async () => {
    expect(await seedDummyData()).toEqual({
      usersCreated: 1,
      servicesCreated: 9,
      customersCreated: 0,
    });
    const users = await getAllUsers();
    expect(users.map((u) => [u.username, u.role])).toEqual([
      ['staff', 'staff'],
      ['admin', 'admin'],
    ]);
    expect(await verifyPassword(TEST_PASSWORDS.staffPassword, users[0].password)).toBe(true);
    const services = await getAllServices();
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
      await deleteService(fold.id);
      await aService({ name: lookalike });

      expect(await seedDummyData()).toMatchObject({ servicesCreated: 1 });
      const names = (await getAllServices()).map((s) => s.name);
      expect(names.filter((name) => name === 'Wash & Fold' || name === lookalike)).toHaveLength(2);
    }
  );

  // After the first start: what the shop did to its accounts, and which accounts the next start adds.
  it.each<[string, (ids: { admin: number; staff: number }) => Promise<unknown>, string[]]>([
    ['the staff account deleted', ({ staff }) => deleteUser(staff), ['staff']],
    ['the staff account renamed', ({ staff }) => updateUser(staff, { username: 'maria' }), []],
    [
      'named staff accounts instead of "staff"',
      async ({ staff }) => {
        await deleteUser(staff);
        await aUser({ username: 'jose', role: ' Staff ' });
      },
      [],
    ],
    // The name is taken and an administrator is left: nothing to create, and the start does not fail.
    ['"staff" promoted to admin', ({ staff }) => updateUser(staff, { role: 'admin' }), []],
    [
      'a staff account named "Staff"',
      async ({ staff }) => {
        await deleteUser(staff);
        await aUser({ username: 'Staff', role: 'cashier' });
      },
      ['staff'],
    ],
    ['the administrator renamed', ({ admin }) => updateUser(admin, { username: 'owner' }), []],
    [
      'the last administrator demoted and renamed',
      ({ admin }) => updateUser(admin, { username: 'owner', role: 'staff' }),
      ['admin'],
    ],
    [
      'a second administrator with a role of " ADMIN " and "admin" deleted',
      async ({ admin }) => {
        await aUser({ username: 'rosa', role: ' ADMIN ' });
        await deleteUser(admin);
      },
      [],
    ],
  ])('with %s, the next start creates what is missing', async (_label, change, created) => {
    await seedDummyData();
    const ids = Object.fromEntries((await getAllUsers()).map((u) => [u.username, u.id]));
    await change({ admin: ids.admin, staff: ids.staff });
    const before = await getAllUsers();

    const result = await seedDummyData();
    const after = await getAllUsers();
    const added = after.filter((u) => !before.some((b) => b.id === u.id));
    expect(added.map((u) => u.username).sort()).toEqual(created.sort());
    // "admin" comes from initializeDatabase, which the run calls first; the count is the run's own.
    expect(result.usersCreated).toBe(created.filter((name) => name === 'staff').length);
    for (const user of added) {
      expect(user.role).toBe(user.username);
      const password =
        user.username === 'admin' ? TEST_PASSWORDS.adminPassword : TEST_PASSWORDS.staffPassword;
      expect(await verifyPassword(password, user.password)).toBe(true);
    }
    // Existing accounts are never changed.
    expect(after.filter((u) => before.some((b) => b.id === u.id))).toEqual(before);
  });
});
