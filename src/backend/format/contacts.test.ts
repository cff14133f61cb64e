/*
 * Covers the address lines, names and phone numbers shown for customers and contacts, mainly where
 * parts are missing or empty. The two number rules run in opposite order: a contact shows the
 * landline first, a customer the mobile. Plain objects serve as input, so no setup is needed.
 */
import type { CompanyCustomer, LocationV2, PrivateCustomer } from '../model';
import { getAddressContent, getContactInfo, getCustomerName, getCustomerPhoneNumber } from './contacts';

/**
 * Has no second address line; the rows that need one add it to a copy.
 */
const address = { addressLine1: 'Hauptstr. 5', zip: '10115', city: 'Berlin' };

describe('getAddressContent', () => {
  it.each<[string, LocationV2 | null, boolean | undefined, string[]]>([
    [
      'company, both lines, zip and city',
      { companyName: 'Bau GmbH', address: { ...address, addressLine2: 'Hinterhaus' } },
      undefined,
      ['Bau GmbH', 'Hauptstr. 5', 'Hinterhaus', '10115 Berlin'],
    ],
    ['no second line and no company: two lines', { address }, undefined, ['Hauptstr. 5', '10115 Berlin']],
    ['company left out on request', { companyName: 'Bau GmbH', address }, false, ['Hauptstr. 5', '10115 Berlin']],
    ['empty company and second line', { companyName: '', address: { ...address, addressLine2: '' } }, true, ['Hauptstr. 5', '10115 Berlin']],
    ['city without zip', { address: { addressLine1: 'Weg 1', city: 'Köln' } }, true, ['Weg 1', 'Köln']],
    ['no address', { companyName: 'Bau GmbH', address: null }, true, ['Bau GmbH']],
    ['no place', null, true, []],
  ])('%s', (_case, location, showCompanyName, lines) => {
    // An undefined showCompanyName falls back to the default, true, so the first row still expects
    // the company.
    expect(getAddressContent(location, showCompanyName)).toEqual(lines);
  });
});

describe('getContactInfo', () => {
  it.each([
    [{ firstName: 'Anna', lastName: 'Roth', phone: '030 1', mobile: '0170 2' }, { name: 'Anna Roth', phoneNumber: '030 1' }],
    [{ lastName: 'Roth', mobile: '0170 2' }, { name: 'Roth', phoneNumber: '0170 2' }],
    [{ firstName: 'Anna', phone: null, mobile: null }, { name: 'Anna' }],
    [{ firstName: '', lastName: '', phone: '' }, { name: '' }],
    [null, { name: '' }],
  ])('%p gives %p', (person, info) => {
    // toEqual treats an undefined property like an absent one, so these rows do not prove that
    // phoneNumber is left out altogether.
    expect(getContactInfo(person)).toEqual(info);
  });
});

describe('customers', () => {
  // Has both numbers, so the expected "0170 2" shows that the mobile wins; with one number the
  // order would go untested.
  const company: CompanyCustomer = {
    __typename: 'CompanyCustomer',
    id: 'c1',
    name: 'Bau GmbH',
    contact: { firstName: 'Anna', lastName: 'Roth', phone: '030 1', mobile: '0170 2' },
  };
  // A private customer is named by its contact, even when the record carries a name.
  const privateCustomer = {
    __typename: 'PrivateCustomer',
    id: 'p1',
    name: 'Not shown',
    contact: { lastName: 'Roth', phone: '030 1' },
  } as PrivateCustomer;

  // The last row has no contact: the name becomes empty text, while the number is undefined.
  it.each([
    [company, 'Bau GmbH', '0170 2'],
    [privateCustomer, 'Roth', '030 1'],
    [{ __typename: 'PrivateCustomer', id: 'p2', contact: null } as PrivateCustomer, '', undefined],
  ])('%#: name and number, mobile first', (customer, name, phoneNumber) => {
    expect(getCustomerName(customer)).toBe(name);
    expect(getCustomerPhoneNumber(customer)).toBe(phoneNumber);
  });
});
