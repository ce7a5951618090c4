import {
  insertCustomer,
  insertOrder,
  insertOrderItem,
  insertService,
  insertUser,
} from '@/data/recordStore';
import type {
  CustomerInsert,
  OrderInsert,
  OrderItemInsert,
  ServiceInsert,
  UserInsert,
} from '@/data/records';
import {
  createOrderWithItems,
  processOrderPayment,
  type CreatedOrder,
  type NewOrderItem,
} from '@/data/ledger';

let sequence = 0;
const next = () => (sequence += 1);

export async function aUser(overrides: Partial<UserInsert> = {}): Promise<number> {
  return insertUser({
    username: `user${next()}`,
    password: 'plain-password',
    role: 'staff',
    ...overrides,
  });
}

export async function aCustomer(overrides: Partial<CustomerInsert> = {}): Promise<number> {
  return insertCustomer({ name: `Customer ${next()}`, contact: null, ...overrides });
}

export async function aService(overrides: Partial<ServiceInsert> = {}): Promise<number> {
  return insertService({
    name: `Service ${next()}`,
    description: 'A service',
    unit: 'item',
    price_min: 10,
    price_max: 100,
    price: 50,
    duration: 60,
    ...overrides,
  });
}

/** An order row written straight to the table, without lines or payments. */
export async function anOrder(
  fields: Pick<OrderInsert, 'customer_id' | 'created_by'> & Partial<OrderInsert>
): Promise<number> {
  return insertOrder({
    order_number: `LV-TEST-${next()}`,
    order_date: '2026-01-15T03:00:00.000Z',
    status: 'Pending',
    total_amount: 100,
    ready_by: null,
    ready_at: null,
    ...fields,
  });
}

/** An order line written straight to the table; the subtotal follows from price and quantity. */
export async function anOrderItem(
  fields: Pick<OrderItemInsert, 'order_id' | 'service_id'> & Partial<OrderItemInsert>
): Promise<number> {
  const quantity = fields.quantity ?? 1;
  const price = fields.price ?? 50;
  return insertOrderItem({ quantity, price, subtotal: price * quantity, ...fields });
}

/**
 * An order taken through the ledger as the counter takes it: status "Pending",
 * lines at the given prices, taken at `takenAt` (ms); paid in full in cash at
 * `paidAt` when given.
 */
export async function aCounterOrder(fields: {
  customerId: number;
  createdBy: number;
  items: readonly NewOrderItem[];
  takenAt?: number;
  paidAt?: number;
  orderNumber?: string;
}): Promise<CreatedOrder & { orderNumber: string }> {
  const orderNumber = fields.orderNumber ?? `LV-ORDER-${next()}`;
  const created = await createOrderWithItems({
    customer_id: fields.customerId,
    created_by: fields.createdBy,
    order_number: orderNumber,
    order_date: new Date(fields.takenAt ?? Date.parse('2026-01-15T03:00:00.000Z')).toISOString(),
    status: 'Pending',
    items: fields.items,
  });
  if (fields.paidAt !== undefined) {
    await processOrderPayment({
      order_id: created.orderId,
      paid_amount: created.totalAmount,
      payment_date: new Date(fields.paidAt).toISOString(),
      payment_method: 'Cash',
    });
  }
  return { ...created, orderNumber };
}
