// Records as complete as the documents select them, for tests that write them into a cache.
import type { AppointmentV2, Job } from '../src/backend/model';

/**
 * One object shared by reference: both builders put it in what they return, so changing it in one
 * record would change it in the others. `as const` guards against that only at compile time.
 */
const location = {
  __typename: 'LocationV2',
  companyName: 'Bäckerei Sommer',
  contact: { __typename: 'Person', firstName: 'Ute', lastName: 'Sommer', phone: '030 1234', mobile: null },
  address: { __typename: 'Address', addressLine1: 'Hauptstraße 5', addressLine2: null, zip: '10115', city: 'Berlin' },
} as const;

/**
 * The nested job is 'job-1' whatever `id` is, so appointments 'a' and 'b' belong to the same job
 * unless `overrides` brings another.
 */
export function appointmentV2Record(id: string, overrides: Partial<AppointmentV2> = {}): AppointmentV2 {
  // `overrides` is spread last and shallowly: a given `job` replaces the whole default, location
  // and customer included.
  return {
    __typename: 'AppointmentV2',
    id,
    name: `Termin ${id}`,
    description: 'Heizung warten',
    status: 'OPEN',
    workReport: null,
    startDate: '2026-03-02',
    endDate: '2026-03-02',
    startTimeV2: '08:00',
    endTimeV2: '10:30',
    closedAt: null,
    assignees: [{ __typename: 'User', id: 'user-1', intraCompanyId: 'M-01', firstName: 'Jonas', lastName: 'Keller' }],
    creator: { __typename: 'User', id: 'user-1', firstName: 'Jonas', lastName: 'Keller' },
    files: [],
    positions: [],
    job: { __typename: 'Job', id: 'job-1', locationV2: location, customerV2: { __typename: 'PrivateCustomer', id: 'c-1' } },
    signatureV2: { __typename: 'SignatureV2', name: null, file: null },
    ...overrides,
  };
}

/**
 * Appointments go in as given, so `jobRecord('job-2', [appointmentV2Record('a')])` holds one whose
 * own `job.id` is still 'job-1'.
 */
export function jobRecord(id: string, appointmentsV2: AppointmentV2[] = []): Job {
  return {
    __typename: 'Job',
    id,
    title: `Auftrag ${id}`,
    description: null,
    status: 'APPOINTMENT_CREATED',
    customerV2: {
      __typename: 'PrivateCustomer',
      id: 'c-1',
      contact: { __typename: 'Person', firstName: 'Ute', lastName: 'Sommer', phone: null, mobile: '0170 1' },
      address: location.address,
    },
    locationV2: location,
    documentsV2: [],
    appointments: [],
    appointmentsV2,
  };
}
