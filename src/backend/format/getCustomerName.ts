import { isCompanyCustomer, type CompanyCustomer, type Customer } from '../model';
import { fullName } from './fullName';

/** A company customer's company name, a private customer's contact name. */
export function getCustomerName(customer: Customer): string {
  if (isCompanyCustomer(customer)) return (customer as CompanyCustomer).name ?? '';
  return fullName(customer.contact);
}
