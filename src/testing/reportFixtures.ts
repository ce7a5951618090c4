import { seedDummyData } from '@/seed/defaultData';
import { getAllServices, getUserByUsername, insertCustomer } from '@/data/recordStore';
import type { CustomerInsert } from '@/data/records';

export { aCounterOrder } from './builders';

export const MINUTE = 60_000;
export const DAY = 24 * 60 * MINUTE;

/** The default shop: its accounts, services by name and, unless left out, one customer. */
export interface SeededShop {
  customerId: number;
  adminId: number;
  staffId: number;
  serviceId(name: string): number;
}

/** The default data and one customer ("Juan Dela Cruz" unless given; `null` for none). */
export async function aSeededShop(
  customer: CustomerInsert | null = { name: 'Juan Dela Cruz', contact: null }
): Promise<SeededShop> {
  await seedDummyData();
  const services = await getAllServices();
  const admin = await getUserByUsername('admin');
  const staff = await getUserByUsername('staff');
  if (!admin || !staff) throw new Error('The default accounts are missing.');
  const customerId = customer === null ? null : await insertCustomer(customer);
  return {
    get customerId() {
      if (customerId === null) throw new Error('This shop was set up without a customer.');
      return customerId;
    },
    adminId: admin.id,
    staffId: staff.id,
    serviceId(name) {
      const service = services.find((candidate) => candidate.name === name);
      if (!service) throw new Error(`No service named ${name}.`);
      return service.id;
    },
  };
}
