// Names, numbers and addresses of customers and contacts.
import { isCompanyCustomer, type CompanyCustomer, type Customer, type LocationV2, type Person } from '../model';

/** First and last name joined by a blank, leaving out a missing part. */
export function fullName(person: Person | null | undefined): string {
  return [person?.firstName, person?.lastName].filter(Boolean).join(' ');
}

/**
 * The lines of a place of work: the company name (unless `showCompanyName` is false), the two
 * address lines (the second only when there is one), then zip and city joined by a blank.
 * A part that is missing leaves out its line rather than showing a blank one.
 */
export function getAddressContent(
  location: LocationV2 | null | undefined,
  showCompanyName = true,
): string[] {
  const address = location?.address;
  const zipAndCity = [address?.zip, address?.city].filter(Boolean).join(' ');
  return [
    showCompanyName ? location?.companyName : undefined,
    address?.addressLine1,
    address?.addressLine2,
    zipAndCity,
  ].filter((line): line is string => Boolean(line));
}

export interface ContactInfo {
  /** First and last name joined by a blank, either alone, or the empty text. */
  readonly name: string;
  /** The landline, else the mobile number. */
  readonly phoneNumber?: string;
}

/** Name and number of the contact on site. */
export function getContactInfo(person: Person | null | undefined): ContactInfo {
  const phoneNumber = person?.phone || person?.mobile || undefined;
  return { name: fullName(person), ...(phoneNumber ? { phoneNumber } : {}) };
}

/** A company customer's company name, a private customer's contact name. */
export function getCustomerName(customer: Customer): string {
  if (isCompanyCustomer(customer)) return (customer as CompanyCustomer).name ?? '';
  return fullName(customer.contact);
}

/** The customer's mobile, else landline number: for customers the mobile comes first. */
export function getCustomerPhoneNumber(customer: Customer): string | undefined {
  return customer.contact?.mobile || customer.contact?.phone || undefined;
}
