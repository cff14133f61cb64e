// A worker's big list as a synchronisation leaves it in the cache: 1,000 open appointments, 25 a
// day from today on, each of a job with a place of work.
import dayjs from 'dayjs';

import type { GraphQLClient } from '../../src/backend/client/GraphQLClient';
import { appointmentV2Record } from '../../testSupport/testRecords';
import { GET_MY_APPOINTMENTS } from '../../src/backend/documents';
import type { AppointmentV2 } from '../../src/backend/model';
import { MyAppointmentsRepository } from '../../src/backend/repositories/MyAppointmentsRepository';

export const HOME_APPOINTMENTS = 1000;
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
    job: { ...base.job!, id: `job-${index % 50}` },
  });
}

/** Writes the list page by page, as a synchronisation would, and answers it in the open tab's order. */
export async function fillHomeCache(client: GraphQLClient, count = HOME_APPOINTMENTS): Promise<AppointmentV2[]> {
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
  return appointments;
}

/** The first card of the open tab: today's earliest appointment. */
export const FIRST_CARD_ID = 'home-00000';
