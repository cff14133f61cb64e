/*
 * Checks that the type name alone decides what a company customer is, whatever other fields say,
 * and that a list, even an empty one, counts as several images.
 */
import { isCompanyCustomer, isImageArray } from './predicates';

test.each([
  [{ __typename: 'CompanyCustomer', id: '1' }, true],
  [{ __typename: 'PrivateCustomer', id: '1', name: 'Müller GmbH' }, false],
  [null, false],
  [undefined, false],
])('isCompanyCustomer(%j) is %s', (customer, expected) => {
  expect(isCompanyCustomer(customer)).toBe(expected);
});

test.each([
  [{ uri: 'file:///a.jpg' }, false],
  [[{ uri: 'file:///a.jpg' }], true],
  [[], true],
])('isImageArray(%j) is %s', (picked, expected) => {
  expect(isImageArray(picked)).toBe(expected);
});
