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

/** Each table's row record, in the order the tables are created. */
export interface TableRows {
  users: UserRow;
  customers: CustomerRow;
  services: ServiceRow;
  orders: OrderRow;
  order_items: OrderItemRow;
  payments: PaymentRow;
  settings: SettingRow;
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
