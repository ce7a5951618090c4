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
import { createOrderWithItems } from '@/data/ledger';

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

/** An order written through the ledger, as the counter takes it: status "Pending", lines at the given prices. */
export async function aLedgerOrder(fields: {
  customer_id: number;
  created_by: number;
  items: readonly { service_id: number; quantity: number; price: number }[];
  order_number?: string;
  order_date?: string;
}): Promise<{ orderId: number; orderNumber: string; totalAmount: number }> {
  const orderNumber = fields.order_number ?? `LV-TEST-${next()}`;
  const created = await createOrderWithItems({
    customer_id: fields.customer_id,
    created_by: fields.created_by,
    order_number: orderNumber,
    order_date: fields.order_date ?? '2026-01-15T03:00:00.000Z',
    status: 'Pending',
    items: fields.items,
  });
  return { ...created, orderNumber };
}
