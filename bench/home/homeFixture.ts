// A worker's big day as a synchronisation leaves it in the cache: the user, 1,000 open
// appointments, 25 a day from today on, each with two positions and of one of 50 jobs, and the
// open jobs with their appointments in both types.
import dayjs from 'dayjs';

import type { GraphQLClient } from '../../src/backend/client/GraphQLClient';
import { appointmentV2Record, jobRecord } from '../../testSupport/testRecords';
import { GET_MY_APPOINTMENTS, GET_OPEN_JOB_APPOINTMENTS, GET_USER } from '../../src/backend/documents';
import type { AppointmentV2 } from '../../src/backend/model';
import { MyAppointmentsRepository } from '../../src/backend/repositories/MyAppointmentsRepository';
import { olderType } from '../cacheFixture';

export const HOME_APPOINTMENTS = 1000;
export const HOME_JOBS = 50;
const PER_DAY = 25;
const PAGE = 50;

const two = (n: number) => String(n).padStart(2, '0');

function appointment(index: number): AppointmentV2 {
  const id = `home-${String(index).padStart(5, '0')}`;
  const day = dayjs().add(Math.floor(index / PER_DAY), 'day').format('YYYY-MM-DD');
  const hour = 7 + (index % 10);
  const base = appointmentV2Record(id);
  return appointmentV2Record(id, {
    name: `Termin ${index + 1}`,
    startDate: day,
    endDate: day,
    startTimeV2: `${two(hour)}:00`,
    endTimeV2: `${two(hour + 1)}:30`,
    job: { ...base.job!, id: `job-${index % HOME_JOBS}` },
    positions: [0, 1].map((p) => ({
      __typename: 'AppointmentPosition',
      id: `${id}-p${p}`,
      type: 'MATERIAL',
      unit: 'PIECE',
      amountThousands: (p + 1) * 1000,
      description: `Position ${p + 1}`,
    })),
  });
}

/** Writes the user, the list and the jobs page by page, as a synchronisation would. */
export async function fillHomeCache(client: GraphQLClient, count = HOME_APPOINTMENTS): Promise<AppointmentV2[]> {
  await client.writeQuery({
    query: GET_USER,
    data: {
      user: {
        __typename: 'User',
        id: 'bench-user',
        displayName: 'Jonas Keller',
        firstName: 'Jonas',
        lastName: 'Keller',
        roles: ['WORKER'],
        intraCompanyId: 'M-01',
        company: { __typename: 'Company', id: 'bench-company', name: 'Keller Haustechnik', users: [{ __typename: 'User', id: 'bench-user' }] },
      },
    },
  });
  const appointments = Array.from({ length: count }, (_, i) => appointment(i));
  for (let offset = 0; offset < appointments.length; offset += PAGE) {
    await client.writeQuery({
      query: GET_MY_APPOINTMENTS,
      variables: { offset, status: ['OPEN'] },
      data: {
        searchMyAppointments: {
          __typename: 'AppointmentSearchResult',
          totalHits: appointments.length,
          appointments: appointments.slice(offset, offset + PAGE),
        },
      },
    });
  }
  await new MyAppointmentsRepository(client).saveAppointments(appointments);
  const jobs = Array.from({ length: HOME_JOBS }, (_, j) => {
    const own = appointments.filter((_, i) => i % HOME_JOBS === j);
    return { ...jobRecord(`job-${j}`, own), appointments: own.map(olderType) };
  });
  for (let offset = 0; offset < jobs.length; offset += PAGE) {
    await client.writeQuery({
      query: GET_OPEN_JOB_APPOINTMENTS,
      variables: { offset },
      data: { searchJobsV2: { __typename: 'JobSearchResult', totalHits: jobs.length, jobs: jobs.slice(offset, offset + PAGE) } },
    });
  }
  return appointments;
}

/** About what a phone shows of the open tab before scrolling: the plain rows of the floor. */
export const FIRST_SCREENFUL = 8;

/** The first card of the open tab: today's earliest appointment. */
export const FIRST_CARD_ID = 'home-00000';
