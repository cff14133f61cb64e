import type { LocationV2 } from '../model';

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
