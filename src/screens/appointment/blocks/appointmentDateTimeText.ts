import { formatDate } from '../../../backend/format';
import type { AppointmentV2 } from '../../../backend/model';
import { t } from '../../../text';

export type AppointmentDateTime = Pick<AppointmentV2, 'startDate' | 'endDate' | 'startTimeV2' | 'endTimeV2'>;

const RANGE = ' - ';

function differentYears(start: string, end: string): boolean {
  return start.slice(0, 4) !== end.slice(0, 4);
}

/**
 * When the appointment takes place, as the "Termin" block shows it. An appointment with only one
 * time shows that time beside its own date; one with times but no end date ends on its start day.
 */
export function appointmentDateTimeText({ startDate, endDate, startTimeV2, endTimeV2 }: AppointmentDateTime): string {
  const showYear = Boolean(startDate && endDate && differentYears(startDate, endDate));
  const start = formatDate(startDate, showYear);
  if (start === undefined) return t('appointmentDetails.noDateTime');
  const end = formatDate(endDate, showYear);
  const sameDay = end === undefined || endDate === startDate;

  if (!startTimeV2 && !endTimeV2) return sameDay ? start : `${start}${RANGE}${end}`;

  const from = startTimeV2 ? `${start} ${startTimeV2}` : start;
  const until = sameDay ? (endTimeV2 ?? '') : [end, endTimeV2].filter(Boolean).join(' ');
  return until === '' ? from : `${from}${RANGE}${until}`;
}
