// Bulk records for tests and benchmarks: many appointments or jobs in one transaction.
import type { DatabaseHandle } from '../contracts';
import { type AppointmentStatusValue, insertAppointment } from '../db/appointments';
import { insertCustomer, insertJob, type JobStatusValue } from '../db/jobs';
import { upsertPosition } from '../db/positions';

export interface SeedAppointmentsOptions {
  readonly companyId: string;
  /** Users assigned to every appointment. */
  readonly assigneeIds: readonly string[];
  readonly count: number;
  readonly status?: AppointmentStatusValue;
  /** Prefix of the ids, which are the prefix and the zero-padded number. */
  readonly idPrefix?: string;
  /** Date of the first appointment; each next one is a day later. Without it they have no date. */
  readonly firstDate?: string;
  /** Closing time of closed appointments (ISO). */
  readonly closedAt?: string;
  /** Jobs the appointments are spread over, in turn. */
  readonly jobIds?: readonly string[];
  readonly positionsEach?: number;
  readonly creatorId?: string;
  readonly createdAt?: string;
}

function addDays(date: string, days: number): string {
  const day = new Date(`${date}T00:00:00Z`);
  day.setUTCDate(day.getUTCDate() + days);
  return day.toISOString().slice(0, 10);
}

/** Answers the ids of the new appointments, in order. */
export function seedAppointments(db: DatabaseHandle, options: SeedAppointmentsOptions): string[] {
  const status = options.status ?? 'OPEN';
  const prefix = options.idPrefix ?? `${status.toLowerCase()}-`;
  const createdAt = options.createdAt ?? new Date().toISOString();
  return db.transaction(() =>
    Array.from({ length: options.count }, (_, index) => {
      const id = `${prefix}${String(index).padStart(5, '0')}`;
      const date = options.firstDate === undefined ? null : addDays(options.firstDate, index);
      insertAppointment(db, {
        id,
        companyId: options.companyId,
        jobId: options.jobIds?.length ? options.jobIds[index % options.jobIds.length] : null,
        name: `Termin ${index + 1}`,
        description: `Beschreibung ${index + 1}`,
        status,
        startDate: date,
        endDate: date,
        startTime: date === null ? null : '08:00',
        endTime: date === null ? null : '12:00',
        closedAt: status === 'CLOSED' ? (options.closedAt ?? createdAt) : null,
        creatorId: options.creatorId ?? options.assigneeIds[0] ?? null,
        assigneeIds: options.assigneeIds,
        createdAt,
      });
      for (let p = 0; p < (options.positionsEach ?? 0); p += 1) {
        upsertPosition(db, id, {
          id: `${id}-p${p}`,
          type: 'MATERIAL',
          unit: 'PIECE',
          amountThousands: (p + 1) * 1000,
          description: `Position ${p + 1}`,
        });
      }
      return id;
    }),
  )();
}

export interface SeedJobsOptions {
  readonly companyId: string;
  readonly count: number;
  readonly status?: JobStatusValue;
  readonly idPrefix?: string;
  readonly createdAt?: string;
}

/** Jobs, each with a private customer and a place of work; answers their ids in order. */
export function seedJobs(db: DatabaseHandle, options: SeedJobsOptions): string[] {
  const prefix = options.idPrefix ?? 'job-';
  const createdAt = options.createdAt ?? new Date().toISOString();
  return db.transaction(() =>
    Array.from({ length: options.count }, (_, index) => {
      const id = `${prefix}${String(index).padStart(5, '0')}`;
      const address = { addressLine1: `Hauptstraße ${index + 1}`, zip: '10115', city: 'Berlin' };
      const contact = { firstName: 'Kunde', lastName: `Nummer ${index + 1}`, mobile: '+49 170 0000000' };
      insertCustomer(db, options.companyId, {
        id: `${id}-customer`,
        kind: 'PrivateCustomer',
        name: null,
        contact,
        address,
      });
      insertJob(db, {
        id,
        companyId: options.companyId,
        title: `Auftrag ${index + 1}`,
        status: options.status ?? 'JOB_CREATED',
        customerId: `${id}-customer`,
        placeOfWork: { companyName: null, contact, address },
        createdAt,
      });
      return id;
    }),
  )();
}
