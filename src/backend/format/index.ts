export { configureGermanDates } from './configureGermanDates';
export { configureGermanFormatting } from './configureGermanFormatting';
export { formatAmountThousands } from './formatAmountThousands';
export { formatDate } from './formatDate';
export { formatPositionDetails } from './formatPositionDetails';
export { formatTimes } from './formatTimes';
export { getAddressContent } from './getAddressContent';
export { getContactInfo, type ContactInfo } from './getContactInfo';
export { getCustomerName } from './getCustomerName';
export { getCustomerPhoneNumber } from './getCustomerPhoneNumber';
export {
  configureGermanNumbers,
  currentNumberLocale,
  GERMAN_NUMBER_LOCALE,
  registerNumberLocale,
  selectNumberLocale,
  type NumberLocale,
} from './numberLocale';
export { toAmountThousands } from './toAmountThousands';
export { translatePositionType } from './translatePositionType';
export { translateUnit } from './translateUnit';
