/*
 * Checks both classifiers against moments on one fixed day, mainly at the minute where the result
 * changes. `getAppointmentTime` treats missing dates as today and missing times as no limit, while
 * `getAppointmentTimeWithDefaultHours` needs both dates and fills in 06:00 and 18:00.
 */
import { getAppointmentTime } from './getAppointmentTime';
import { getAppointmentTimeWithDefaultHours } from './getAppointmentTimeWithDefaultHours';

const TODAY = '2024-03-14';
// "HH:mm" or "HH:mm:ss" today, local time.
const at = (time: string) => new Date(`${TODAY}T${time.length === 5 ? `${time}:00` : time}`);
const today10to12 = { startDate: TODAY, endDate: TODAY, startTimeV2: '10:00', endTimeV2: '12:00' };
const fullDayToday = { startDate: TODAY, endDate: TODAY };
/**
 * On the 14th neither time applies, since 22:00 belongs to the 13th and 01:00 to the 15th. Applied
 * to today, they would make 00:01 "future".
 */
const yesterdayToTomorrow = { startDate: '2024-03-13', endDate: '2024-03-15', startTimeV2: '22:00', endTimeV2: '01:00' };

describe('getAppointmentTime', () => {
  // The end minute is still live: 12:00:59 counts as 12:00, and 12:01 is past. "10 Uhr" does not
  // match "HH:mm", so no start limit remains and 09:00 is live.
  it.each([
    ['today 10:00-12:00 at 09:59', today10to12, '09:59', 'future'],
    ['today 10:00-12:00 at 10:00', today10to12, '10:00', 'live'],
    ['today 10:00-12:00 at 12:00', today10to12, '12:00', 'live'],
    ['today 10:00-12:00 at 12:00:59', today10to12, '12:00:59', 'live'],
    ['today 10:00-12:00 at 12:01', today10to12, '12:01', 'past'],
    ['yesterday to tomorrow, early', yesterdayToTomorrow, '00:01', 'live'],
    ['yesterday to tomorrow, late', yesterdayToTomorrow, '23:59', 'live'],
    ['full day today, early', fullDayToday, '00:00', 'live'],
    ['full day today, late', fullDayToday, '23:59', 'live'],
    ['no dates', {}, '03:00', 'live'],
    ['tomorrow', { startDate: '2024-03-15', endDate: '2024-03-15' }, '12:00', 'future'],
    ['ended yesterday', { startDate: '2024-03-10', endDate: '2024-03-13' }, '00:00', 'past'],
    ['only an end date, yesterday', { endDate: '2024-03-13' }, '12:00', 'past'],
    ['unreadable time counts as none', { ...today10to12, startTimeV2: '10 Uhr' }, '09:00', 'live'],
  ])('%s', (_case, dates, time, expected) => {
    expect(getAppointmentTime(dates, at(time))).toBe(expected);
  });
});

describe('getAppointmentTimeWithDefaultHours', () => {
  // Start and end fall back separately: with only 14:00 given, the end becomes 18:00, and 13:00 is
  // "future".
  it.each([
    ['full day today at 05:59', fullDayToday, '05:59', 'future'],
    ['full day today at 06:00', fullDayToday, '06:00', 'live'],
    ['full day today at 18:00', fullDayToday, '18:00', 'live'],
    ['full day today at 18:01', fullDayToday, '18:01', 'past'],
    ['today 10:00-12:00 at 09:59', today10to12, '09:59', 'future'],
    ['today 10:00-12:00 at 12:01', today10to12, '12:01', 'past'],
    ['no dates', {}, '12:00', 'undefined'],
    ['no end date', { startDate: TODAY }, '12:00', 'undefined'],
    ['only a start time given', { ...fullDayToday, startTimeV2: '14:00' }, '13:00', 'future'],
  ])('%s', (_case, dates, time, expected) => {
    expect(getAppointmentTimeWithDefaultHours(dates, at(time))).toBe(expected);
  });
});
