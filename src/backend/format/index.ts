export { appointmentPageTitle } from './appointmentPageTitle';
export {
  formatAmountThousands,
  formatPositionDetails,
  isStorableAmount,
  STORABLE_AMOUNT_THOUSANDS,
  toAmountThousands,
  translatePositionType,
  translateUnit,
} from './amounts';
export { configureGermanFormatting } from './configureGermanFormatting';
export {
  getAddressContent,
  getContactInfo,
  getCustomerName,
  getCustomerPhoneNumber,
  type ContactInfo,
} from './contacts';
export { configureGermanDates, formatDate, formatTimes } from './dates';
export {
  configureGermanNumbers,
  currentNumberLocale,
  GERMAN_NUMBER_LOCALE,
  registerNumberLocale,
  selectNumberLocale,
  type NumberLocale,
} from './numberLocale';
