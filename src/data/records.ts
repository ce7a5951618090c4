/** Row records, keyed by the column names of the schema. */

export interface UserRow {
  id: number;
  username: string;
  password: string;
  role: string;
}

export interface CustomerRow {
  id: number;
  name: string;
  contact: string | null;
}

export interface ServiceRow {
  id: number;
  name: string;
  description: string;
  unit: string;
  price_min: number;
  price_max: number;
  price: number;
  duration: number;
}

export interface OrderRow {
  id: number;
  customer_id: number;
  order_number: string;
  order_date: string;
  status: string;
  total_amount: number;
  created_by: number;
  /** The promised time (ISO-8601 UTC, as `order_date`); null when none was given. */
  ready_by: string | null;
  /** When the order last became "Ready"; null before then, or when it was Ready before this was kept. */
  ready_at: string | null;
}

export interface OrderItemRow {
  id: number;
  order_id: number;
  service_id: number;
  quantity: number;
  price: number;
  subtotal: number;
}

export interface PaymentRow {
  id: number;
  order_id: number;
  paid_amount: number;
  payment_date: string;
  payment_method: string;
}

export interface SettingRow {
  key: string;
  value: string;
}

/** The void of an order: the order, its lines and its payments stay as they were. */
export interface OrderVoidRow {
  id: number;
  order_id: number;
  voided_at: string;
  /** The account as it was; no key, so the account can still be deleted. */
  voided_by: number;
  voided_by_username: string;
  reason: string;
  note: string;
  /** What the shop kept of the order's payments and gave back; 0 for an order without payments. */
  refund_amount: number;
  /** How it was given back; null when nothing was. */
  refund_method: string | null;
}

/** A correction of a payment's method, with the method it had before. */
export interface PaymentMethodChangeRow {
  id: number;
  payment_id: number;
  changed_at: string;
  changed_by: number;
  changed_by_username: string;
  old_method: string;
  new_method: string;
  reason: string;
}

/** Cash taken out of the drawer during a shift (detergent, electricity, ...). */
export interface PayOutRow {
  id: number;
  amount: number;
  reason: string;
  paid_at: string;
  paid_by: number;
  paid_by_username: string;
}

/**
 * A saved close of the drawer. It covers the payments, voids and pay-outs whose
 * ids lie above the `after_*` ids and at most the `through_*` ids.
 */
export interface DayCloseRow {
  id: number;
  closed_at: string;
  closed_by: number;
  closed_by_username: string;
  after_payment_id: number;
  through_payment_id: number;
  after_void_id: number;
  through_void_id: number;
  after_pay_out_id: number;
  through_pay_out_id: number;
  opening_cash: number;
  cash_in: number;
  gcash_in: number;
  card_in: number;
  bank_transfer_in: number;
  /** Payments of any other stored method text. */
  other_in: number;
  cash_refunds: number;
  other_refunds: number;
  pay_outs: number;
  expected_cash: number;
  counted_cash: number;
  /** Counted less expected: above 0 over, below 0 short. */
  difference: number;
  left_in_drawer: number;
  /** The counted notes and coins as JSON ({"1000": 2, ...}), or null when a total was typed. */
  denominations: string | null;
  note: string;
}

/** Each table's row record, in the order the tables are created. */
export interface TableRows {
  users: UserRow;
  customers: CustomerRow;
  services: ServiceRow;
  orders: OrderRow;
  order_items: OrderItemRow;
  payments: PaymentRow;
  settings: SettingRow;
  order_voids: OrderVoidRow;
  payment_method_changes: PaymentMethodChangeRow;
  pay_outs: PayOutRow;
  day_closes: DayCloseRow;
}

/** The fixed table names; never taken from input. */
export type TableName = keyof TableRows;

/** The tables whose rows are keyed by a numeric `id`. */
export type RecordTable = {
  [Table in TableName]: TableRows[Table] extends { id: number } ? Table : never;
}[TableName];

/** The columns an insert writes: every column but `id`. */
export type InsertRecord<Row extends { id: number }> = Omit<Row, 'id'>;

/**
 * Columns to change. An absent or undefined key leaves the column alone;
 * null writes NULL.
 */
export type ChangesRecord<Row extends { id: number }> = {
  [Column in keyof Omit<Row, 'id'>]?: Row[Column] | null | undefined;
};

export type UserInsert = InsertRecord<UserRow>;
export type CustomerInsert = InsertRecord<CustomerRow>;
export type ServiceInsert = InsertRecord<ServiceRow>;
export type OrderInsert = InsertRecord<OrderRow>;
export type OrderItemInsert = InsertRecord<OrderItemRow>;
export type PaymentInsert = InsertRecord<PaymentRow>;

export type UserChanges = ChangesRecord<UserRow>;
export type CustomerChanges = ChangesRecord<CustomerRow>;
export type ServiceChanges = ChangesRecord<ServiceRow>;
export type OrderChanges = ChangesRecord<OrderRow>;
export type OrderItemChanges = ChangesRecord<OrderItemRow>;
export type PaymentChanges = ChangesRecord<PaymentRow>;
