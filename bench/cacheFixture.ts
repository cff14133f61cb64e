// A worker's cache as a full synchronisation leaves it: appointments with positions and photos,
// and the open jobs with their appointments in both types.
import type { GraphQLClient } from '../src/backend/client/GraphQLClient';
import { appointmentV2Record, jobRecord } from '../testSupport/testRecords';
import { GET_MY_APPOINTMENTS, GET_OPEN_JOB_APPOINTMENTS } from '../src/backend/documents';
import type { Appointment, AppointmentV2, File as FileRecord } from '../src/backend/model';
import { MyAppointmentsRepository } from '../src/backend/repositories/MyAppointmentsRepository';

/**
 * The job count spreads the appointments: each goes to a job by its index modulo `jobs`, so `jobs`
 * must be at least 1 when there are appointments.
 */
export interface CacheFixtureSize {
  readonly appointments: number;
  readonly positionsEach: number;
  readonly filesEach: number;
  readonly jobs: number;
}

export const FULL_CACHE: CacheFixtureSize = { appointments: 1000, positionsEach: 5, filesEach: 3, jobs: 200 };

const PAGE = 50;

export function describeSize(size: CacheFixtureSize): string {
  return `${size.appointments} appointments × ${size.positionsEach} positions × ${size.filesEach} files, ${size.jobs} jobs`;
}

/**
 * The owning appointment's id prefixes the file id, so photos of different appointments never
 * share one; index 0 of bench-00007 gives bench-00007-f0, described as "Foto 1".
 */
function photo(appointmentId: string, index: number): FileRecord {
  return {
    __typename: 'File',
    id: `${appointmentId}-f${index}`,
    url: `http://127.0.0.1:9/files/${appointmentId}-f${index}.jpg`,
    type: 'IMAGE',
    extension: 'JPG',
    status: 'UPLOADED',
    description: `Foto ${index + 1}`,
    uploadUrl: '',
  };
}

function appointment(index: number, size: CacheFixtureSize): AppointmentV2 {
  // Padding to five digits keeps the text order of the ids equal to their numeric order up to
  // index 99999.
  const id = `bench-${String(index).padStart(5, '0')}`;
  return appointmentV2Record(id, {
    job: { ...appointmentV2Record(id).job!, id: `job-${index % size.jobs}` },
    positions: Array.from({ length: size.positionsEach }, (_, p) => ({
      __typename: 'AppointmentPosition',
      id: `${id}-p${p}`,
      type: 'MATERIAL',
      unit: 'PIECE',
      amountThousands: (p + 1) * 1000,
      description: `Position ${p + 1}`,
    })),
    files: Array.from({ length: size.filesEach }, (_, f) => photo(id, f)),
  });
}

/** The appointment as the job search answers it, in the older type. */
export function olderType(record: AppointmentV2): Appointment {
  // The id stays the same and only the type name differs, while files and positions are the very
  // same objects as in the newer record. Assignees shrink to their ids, missing ones become an
  // empty list, and the job is not carried over.
  return {
    __typename: 'Appointment',
    id: record.id,
    name: record.name,
    description: record.description,
    status: record.status,
    workReport: record.workReport,
    startTimeV2: record.startTimeV2,
    endTimeV2: record.endTimeV2,
    closedAt: record.closedAt,
    assignees: (record.assignees ?? []).map((a) => ({ __typename: 'User', id: a.id })),
    creator: record.creator,
    files: record.files,
    positions: record.positions,
    signatureV2: record.signatureV2,
  };
}

/** Writes the fixture into the client's cache page by page, as a synchronisation would. */
export async function fillCache(client: GraphQLClient, size: CacheFixtureSize = FULL_CACHE): Promise<AppointmentV2[]> {
  const appointments = Array.from({ length: size.appointments }, (_, i) => appointment(i, size));
  // 1000 appointments make 20 writes, at offsets 0 to 950, each awaited before the next. With no
  // appointments nothing is written, not even a total of 0.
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
  const jobs = Array.from({ length: size.jobs }, (_, j) => {
    // For 1000 appointments and 200 jobs, job-3 gets indexes 3, 203, 403, 603 and 803.
    const own = appointments.filter((_, i) => i % size.jobs === j);
    // `appointments` must follow the spread, so that the older-type list replaces any the job
    // record brings under that name.
    return { ...jobRecord(`job-${j}`, own), appointments: own.map(olderType) };
  });
  for (let offset = 0; offset < jobs.length; offset += PAGE) {
    await client.writeQuery({
      query: GET_OPEN_JOB_APPOINTMENTS,
      variables: { offset },
      data: { searchJobsV2: { __typename: 'JobSearchResult', totalHits: jobs.length, jobs: jobs.slice(offset, offset + PAGE) } },
    });
  }
  await new MyAppointmentsRepository(client).saveAppointments(appointments);
  // These are the records as built, not read back from the cache.
  return appointments;
}
