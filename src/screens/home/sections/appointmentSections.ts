/*
 * Groups already sorted appointments into titled sections for the open and the closed tab. Each
 * tab is a table of rules, and the table's order is the order of the sections; the day filters
 * pick the records and keep their incoming order, so sorting has to happen before.
 */
import { t, type TextKey } from '../../../text';
import type { SectionRecord } from './SectionRecord';
import {
  beforeYesterdayAppointments,
  futureAppointments,
  getNoDateAppointments,
  laterAppointments,
  pastAppointments,
  todayAppointments,
  tomorrowAppointments,
  yesterdayAppointments,
} from './dayFilters';

export interface AppointmentSection<T extends SectionRecord> {
  readonly title: string;
  readonly data: T[];
}

interface SectionRule<T extends SectionRecord> {
  readonly titleKey: TextKey;
  readonly records: T[];
  /**
   * True keeps the section, title included, even with no records; false drops it when empty.
   */
  readonly alwaysShown: boolean;
}

function toSections<T extends SectionRecord>(rules: SectionRule<T>[]): AppointmentSection<T>[] {
  return rules
    .filter((rule) => rule.alwaysShown || rule.records.length > 0)
    .map((rule) => ({ title: t(rule.titleKey), data: rule.records }));
}

/**
 * The open tab's sections from the sorted open appointments. A record is listed in every section
 * whose rule it meets, so an appointment over several days shows under each of them.
 */
export function getOpenAppointmentsSection<T extends SectionRecord>(
  openAppointments: readonly T[],
  now: Date,
): AppointmentSection<T>[] {
  // With today the 10th, an appointment from the 9th to the 11th appears under today and tomorrow,
  // but not under past, since it has not ended, nor under later, since it does not end after the
  // 11th.
  return toSections([
    { titleKey: 'appointmentList.sectionTitles.noDate', records: getNoDateAppointments(openAppointments), alwaysShown: false },
    { titleKey: 'appointmentList.sectionTitles.past', records: pastAppointments(openAppointments, now), alwaysShown: false },
    { titleKey: 'appointmentList.sectionTitles.today', records: todayAppointments(openAppointments, now), alwaysShown: true },
    { titleKey: 'appointmentList.sectionTitles.tomorrow', records: tomorrowAppointments(openAppointments, now), alwaysShown: true },
    { titleKey: 'appointmentList.sectionTitles.later', records: laterAppointments(openAppointments, now), alwaysShown: true },
  ]);
}

/** The closed tab's sections from the sorted closed appointments; not exclusive either. */
export function getClosedAppointmentsSection<T extends SectionRecord>(
  closedAppointments: readonly T[],
  now: Date,
): AppointmentSection<T>[] {
  // Past here goes by the start, before yesterday, not by the end as in the open tab. With today
  // the 10th, one from the 7th to the 10th is listed under today, yesterday and past.
  return toSections([
    { titleKey: 'appointmentList.sectionTitles.later', records: futureAppointments(closedAppointments, now), alwaysShown: false },
    { titleKey: 'appointmentList.sectionTitles.today', records: todayAppointments(closedAppointments, now), alwaysShown: true },
    { titleKey: 'appointmentList.sectionTitles.yesterday', records: yesterdayAppointments(closedAppointments, now), alwaysShown: true },
    { titleKey: 'appointmentList.sectionTitles.past', records: beforeYesterdayAppointments(closedAppointments, now), alwaysShown: true },
  ]);
}
