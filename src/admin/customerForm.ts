import type { CustomerInsert, CustomerRow } from '@/data/facade';

import type { FormCheck } from '@/ui/maintenance/formChecks';

export type CustomerFormTexts = { name: string; contact: string };

export const EMPTY_CUSTOMER_FORM: CustomerFormTexts = { name: '', contact: '' };

/** The values to write: the name trimmed, the contact trimmed or NULL when nothing is left. */
export function checkCustomerForm(texts: CustomerFormTexts): FormCheck<CustomerInsert> {
  const name = texts.name.trim();
  if (name === '') {
    return { ok: false, message: 'Customer name is required.' };
  }
  const contact = texts.contact.trim();
  return { ok: true, output: { name, contact: contact === '' ? null : contact } };
}

export function customerFormFromRecord(customer: CustomerRow): CustomerFormTexts {
  return { name: customer.name, contact: customer.contact ?? '' };
}
