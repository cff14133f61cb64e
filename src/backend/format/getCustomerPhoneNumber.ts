import type { Customer } from '../model';

/** The customer's mobile, else landline number: for customers the mobile comes first. */
export function getCustomerPhoneNumber(customer: Customer): string | undefined {
  return customer.contact?.mobile || customer.contact?.phone || undefined;
}
