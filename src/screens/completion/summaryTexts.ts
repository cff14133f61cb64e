import { formatDate, formatPositionDetails, formatTimes } from '../../backend/format';
import type { AppointmentPosition, AppointmentV2, LocationV2 } from '../../backend/model';
import { t } from '../../text';

/** The lines under "Termin": the start date, then the two times; only "Ohne Termin" without a date. */
export function summaryDateLines({ startDate, startTimeV2, endTimeV2 }: Pick<AppointmentV2, 'startDate' | 'startTimeV2' | 'endTimeV2'>): string[] {
  const noDateTime = t('completeAppointment.appointmentSummary.noDateTime');
  const date = formatDate(startDate);
  if (date === undefined) return [noDateTime];
  return [date, formatTimes(startTimeV2, endTimeV2) ?? noDateTime];
}

/** The lines under "Ausführungsort": company, the address lines that hold text, postcode and town. */
export function summaryLocationLines(location: LocationV2 | null | undefined): string[] {
  if (!location) return [];
  const address = location.address;
  const lines = [location.companyName, address?.addressLine1, address?.addressLine2].filter(
    (line): line is string => typeof line === 'string' && line !== '',
  );
  const town = [address?.zip, address?.city].filter(Boolean).join(' ');
  return town === '' ? lines : [...lines, town];
}

/** A position's row text: its description, after the amount and unit when it has an amount. */
export function summaryPositionText({ amountThousands, unit, description }: Pick<AppointmentPosition, 'amountThousands' | 'unit' | 'description'>): string {
  if (amountThousands === null || amountThousands === undefined) return description ?? '';
  const amount = formatPositionDetails(amountThousands, unit);
  return description ? `${amount} ${description}` : amount;
}
