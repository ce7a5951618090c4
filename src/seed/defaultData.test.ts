import { verifyPassword } from '@/data/passwordHashing';
import {
  getAllServices,
  getAllUsers,
  updateService,
  updateUser,
  deleteService,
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

  it('restores renamed or missing defaults by exact name and leaves the rest untouched', async () => {
    await seedDummyData();
    const staff = (await getAllUsers()).find((u) => u.username === 'staff')!;
    await updateUser(staff.id, { username: 'staff-old' });
    await aUser({ username: 'Staff' });
    const iron = (await getAllServices()).find((s) => s.name === 'Iron Only')!;
    await updateService(iron.id, { name: 'Pressing' });
    const fold = (await getAllServices()).find((s) => s.name === 'Wash & Fold')!;
    await deleteService(fold.id);
    await aService({ name: 'wash & fold ' });

    expect(await seedDummyData()).toEqual({
      usersCreated: 1,
      servicesCreated: 2,
      customersCreated: 0,
    });
    const names = (await getAllUsers()).map((u) => u.username);
    expect(names).toEqual(expect.arrayContaining(['staff', 'staff-old', 'Staff']));
    const serviceNames = (await getAllServices()).map((s) => s.name);
    expect(serviceNames).toEqual(
      expect.arrayContaining(['Pressing', 'Iron Only', 'Wash & Fold', 'wash & fold '])
    );
  });
});
