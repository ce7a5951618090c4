import { seedDummyData } from '@/seed/defaultData';
import { getAllServices, getUserByUsername, insertCustomer } from '@/data/recordStore';
import {
  createOrderWithItems,
  processOrderPayment,
  type CreatedOrder,
  type NewOrderItem,
} from '@/data/ledger';

export const MINUTE = 60_000;
export const DAY = 24 * 60 * MINUTE;

export const iso = (instant: number) => new Date(instant).toISOString();

/** The default shop: its accounts, services by name and one customer. */
export interface SeededShop {
  customerId: number;
  adminId: number;
  staffId: number;
  serviceId(name: string): number;
}

export async function aSeededShop(): Promise<SeededShop> {
  await seedDummyData();
  const services = await getAllServices();
  const admin = await getUserByUsername('admin');
  const staff = await getUserByUsername('staff');
  if (!admin || !staff) throw new Error('The default accounts are missing.');
  return {
    customerId: await insertCustomer({ name: 'Juan Dela Cruz', contact: null }),
    adminId: admin.id,
    staffId: staff.id,
    serviceId(name) {
      const service = services.find((candidate) => candidate.name === name);
      if (!service) throw new Error(`No service named ${name}.`);
      return service.id;
    },
  };
}

let orderSequence = 0;

/**
 * An order taken through the ledger at `takenAt` (ms); paid in full in cash at
 * `paidAt` when given, else left "Pending".
 */
export async function aCounterOrder(fields: {
  customerId: number;
  createdBy: number;
  takenAt: number;
  items: readonly NewOrderItem[];
  paidAt?: number;
}): Promise<CreatedOrder> {
  orderSequence += 1;
  const created = await createOrderWithItems({
    customer_id: fields.customerId,
    created_by: fields.createdBy,
    order_number: `LV-REPORT-${orderSequence}`,
    order_date: iso(fields.takenAt),
    status: 'Pending',
    items: fields.items,
  });
  if (fields.paidAt !== undefined) {
    await processOrderPayment({
      order_id: created.orderId,
      paid_amount: created.totalAmount,
      payment_date: iso(fields.paidAt),
      payment_method: 'Cash',
    });
  }
  return created;
}
