/** Members of the schema's unions and interfaces, so fragments on them match concrete records. */
export const possibleTypes: Readonly<Record<string, readonly string[]>> = {
  Customer: ['PrivateCustomer', 'CompanyCustomer'],
  Document: ['Offer'],
  TimelineEntry: ['Appointment', 'Offer'],
};
