import dayjs from 'dayjs';

import { formatDate, formatTimes, getAddressContent } from '../../../backend/format';
import type { AppointmentSummary } from '../../../backend/model';
import { t, type TextKey } from '../../../text';
import { dayNumber, referenceDays } from '../sections/referenceDays';

/** The date layout of a card. */
export type AppointmentItemType =
  | 'dateless'
  | 'singleDayWithTime'
  | 'singleDayFullDay'
  | 'multipleDaysWithTime'
  | 'multipleDaysFullDay';

/** The fields of an appointment that its card shows. */
export type CardAppointment = Pick<
  AppointmentSummary,
  'id' | 'name' | 'status' | 'startDate' | 'endDate' | 'startTime' | 'endTime' | 'startClock' | 'endClock'
>;

export type CardLocation = NonNullable<AppointmentSummary['job']>['location'];

/** The state a card shows at the right of its title; the first that applies wins. */
export type CardStatus = 'overdue' | 'syncing' | 'waiting' | 'complete';

/**
 * Where "Mehrtägig" goes: on its own line under the date (no address, dates with times), or over
 * the bottom right of the details.
 */
export type MultipleDaysLabel = 'ownLine' | 'overDetails';

export interface AppointmentCardContent {
  readonly title: string;
  readonly itemType: AppointmentItemType;
  readonly dateLine: string;
  readonly addressLines: readonly string[];
  readonly multipleDaysLabel: MultipleDaysLabel | undefined;
  readonly status: CardStatus | undefined;
  readonly statusText: string | undefined;
  /** The red strip along the right edge. */
  readonly overdue: boolean;
}

export interface CardInputs {
  readonly location?: CardLocation;
  readonly isSyncing: boolean;
  /** Queued changes can go out now; without a connection (or server) they wait. Absent: they can. */
  readonly canSend?: boolean;
  /** The device clock when the card is drawn. */
  readonly now: Date;
}

const STATUS_TEXT_KEYS: Record<CardStatus, TextKey> = {
  overdue: 'appointmentList.status.overdue',
  syncing: 'appointmentList.status.syncing',
  waiting: 'appointmentList.status.waiting',
  complete: 'appointmentList.status.complete',
};

// The wall time as the back office holds it; a list stored by an older build has only the moment.
const clock = (shown: string | undefined, moment: Date | undefined) =>
  shown ?? (moment === undefined ? undefined : dayjs(moment).format('HH:mm'));

function isMultipleDays({ startDate, endDate }: CardAppointment): boolean {
  return startDate !== undefined && endDate !== undefined && dayNumber(startDate) !== dayNumber(endDate);
}

/** Only one of the two times, or none, makes a full-day appointment. */
function isFullDay({ startTime, endTime }: CardAppointment): boolean {
  return startTime === undefined || endTime === undefined;
}

/** Open and ended before today; a closed appointment is never overdue. */
export function isOverdue(appointment: CardAppointment, now: Date): boolean {
  const { status, endDate } = appointment;
  return status === 'OPEN' && endDate !== undefined && dayNumber(endDate) < referenceDays(now).today;
}

export function appointmentItemType(appointment: CardAppointment): AppointmentItemType {
  if (appointment.startDate === undefined || appointment.endDate === undefined) return 'dateless';
  const fullDay = isFullDay(appointment);
  if (isMultipleDays(appointment)) return fullDay ? 'multipleDaysFullDay' : 'multipleDaysWithTime';
  return fullDay ? 'singleDayFullDay' : 'singleDayWithTime';
}

function dateLine(appointment: CardAppointment, itemType: AppointmentItemType): string {
  const { startDate, endDate } = appointment;
  const start = clock(appointment.startClock, appointment.startTime);
  const end = clock(appointment.endClock, appointment.endTime);
  if (itemType === 'dateless' || startDate === undefined || endDate === undefined) {
    return t('appointmentList.listItem.noTimeDate');
  }
  // Across a year end both dates carry their year, so "31. Dez." is not read as this December.
  const withYear = startDate.getFullYear() !== endDate.getFullYear();
  switch (itemType) {
    case 'multipleDaysWithTime':
      return `${formatDate(startDate, withYear)} ${start} - ${formatDate(endDate, withYear)} ${end}`;
    case 'multipleDaysFullDay':
      return `${formatDate(startDate, withYear)} - ${formatDate(endDate, withYear)}`;
    case 'singleDayWithTime':
      return `${formatDate(startDate)} ${formatTimes(start, end)}`;
    case 'singleDayFullDay':
      return formatDate(startDate) ?? '';
  }
}

function cardStatus(appointment: CardAppointment, overdue: boolean, isSyncing: boolean, canSend: boolean): CardStatus | undefined {
  if (overdue) return 'overdue';
  if (isSyncing) return canSend ? 'syncing' : 'waiting';
  if (appointment.status === 'CLOSED') return 'complete';
  return undefined;
}

/** What one appointment card shows, by the card's rules, as texts and marks. */
export function appointmentCardContent(appointment: CardAppointment, inputs: CardInputs): AppointmentCardContent {
  const { location, isSyncing, canSend = true, now } = inputs;
  const itemType = appointmentItemType(appointment);
  const overdue = isOverdue(appointment, now);
  const status = cardStatus(appointment, overdue, isSyncing, canSend);
  let multipleDaysLabel: MultipleDaysLabel | undefined;
  if (isMultipleDays(appointment)) {
    multipleDaysLabel = location === undefined && itemType === 'multipleDaysWithTime' ? 'ownLine' : 'overDetails';
  }
  return {
    title: appointment.name !== '' ? appointment.name : t('appointmentList.listItem.titlePlaceholder'),
    itemType,
    dateLine: dateLine(appointment, itemType),
    addressLines: location === undefined ? [] : getAddressContent({ address: location.address }, false),
    multipleDaysLabel,
    status,
    statusText: status === undefined ? undefined : t(STATUS_TEXT_KEYS[status]),
    overdue,
  };
}
