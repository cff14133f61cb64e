import { CustomerType } from './enums';

/** True exactly when the record's type name says it is a company customer. */
export function isCompanyCustomer(customer: { readonly __typename?: string } | null | undefined): boolean {
  return customer?.__typename === CustomerType.COMPANY_CUSTOMER;
}

/** Tells several picked images (a list, even of one) from a single picked image. */
export function isImageArray<T>(picked: T | readonly T[]): picked is readonly T[] {
  return (
    typeof picked === 'object' &&
    picked !== null &&
    typeof (picked as { length?: unknown }).length === 'number'
  );
}
