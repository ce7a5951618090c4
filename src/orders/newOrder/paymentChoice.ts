/** Whether the customer pays the whole order at the counter. */
export type PaymentChoice = 'Unpaid' | 'Paid';
