// The end of a fault run: the back office's database against what the worker meant, and the
// device's cache against the back office.
import { GET_APPOINTMENT_V2 } from '../../src/backend/documents';
import type { GraphQLClient } from '../../src/backend/client/GraphQLClient';
import {
  assigneesOf,
  filesOfAppointment,
  findAppointment,
  positionsOf,
  signatureOf,
  type DatabaseHandle,
} from '../backOffice';
import type { ModelAppointment } from './WorkerModel';

/** One appointment in the terms all three sides can be compared in. */
interface Outcome {
  readonly name: string | null;
  readonly description: string | null;
  readonly startTime: string | null;
  readonly endTime: string | null;
  /**
   * Sorted ids, because the order in which people were assigned carries no meaning here.
   */
  readonly assignees: readonly string[];
  readonly status: string | null;
  readonly workReport: string | null;
  /**
   * One string per position, in sequence; the same positions in another order count as a
   * difference.
   */
  readonly positions: readonly string[];
  readonly photos: readonly string[];
  readonly signature: string;
}

/**
 * Flattens a position to one comparable line, such as `p1 LABOR 1500 HOUR "Paint"`. Null and
 * undefined come out alike, as `-` for amount and unit, while an amount of 0 stays `0`. The
 * description is quoted so that spaces inside it can't be confused with the separators.
 */
const position = (p: { id: string; description?: string | null; type?: string | null; amountThousands?: number | null; unit?: string | null }) =>
  `${p.id} ${p.type ?? ''} ${p.amountThousands ?? '-'} ${p.unit ?? '-'} ${JSON.stringify(p.description ?? '')}`;
/**
 * A missing description equals an empty one.
 */
const photo = (id: string, description: string | null | undefined) => `${id} ${JSON.stringify(description ?? '')}`;
/**
 * Unlike descriptions, a missing name prints `null` and an empty one `""`, so these two do differ.
 */
const signature = (fileId: string | null | undefined, name: string | null | undefined) => `${fileId ?? '-'} ${JSON.stringify(name ?? null)}`;

function fromModel(m: ModelAppointment): Outcome {
  // The spread copies the set before sorting, so the model is left untouched. Photos keep the
  // map's insertion order, which is therefore compared as well.
  return {
    name: m.name,
    description: m.description,
    startTime: m.startTime,
    endTime: m.endTime,
    assignees: [...m.assignees].sort(),
    status: m.status,
    workReport: m.workReport,
    positions: m.positions.map(position),
    photos: [...m.photos].map(([id, description]) => photo(id, description)),
    signature: signature(m.signature.fileId, m.signature.name),
  };
}

function fromBackOffice(db: DatabaseHandle, companyId: string, id: string): Outcome | undefined {
  const row = findAppointment(db, companyId, id);
  // Undefined stands for an appointment that this side doesn't have; `differences` turns it into a
  // finding of its own.
  if (row === undefined) return undefined;
  const sign = signatureOf(db, id);
  return {
    name: row.name,
    description: row.description,
    startTime: row.startTime,
    endTime: row.endTime,
    assignees: assigneesOf(db, id)
      .map((user) => user.id)
      .sort(),
    status: row.status,
    workReport: row.workReport,
    positions: positionsOf(db, id).map(position),
    photos: filesOfAppointment(db, id).map((file) => photo(file.id, file.description)),
    signature: signature(sign.fileId, sign.name),
  };
}

async function fromCache(client: GraphQLClient, id: string): Promise<Outcome | undefined> {
  const cached = (await client.query({ query: GET_APPOINTMENT_V2, variables: { id } })).data?.appointmentV2;
  if (!cached) return undefined;
  // Absent fields become null because the comparison works on JSON text, where undefined would not
  // match the null held by the other side.
  return {
    name: cached.name ?? null,
    description: cached.description ?? null,
    startTime: cached.startTimeV2 ?? null,
    endTime: cached.endTimeV2 ?? null,
    assignees: (cached.assignees ?? []).map((user) => user.id).sort(),
    status: cached.status ?? null,
    workReport: cached.workReport ?? null,
    positions: (cached.positions ?? []).map((p) => position({ ...p, type: p.type ?? null, unit: p.unit ?? null })),
    photos: (cached.files ?? []).map((file) => photo(file.id, file.description)),
    signature: signature(cached.signatureV2?.file?.id, cached.signatureV2?.name),
  };
}

function differences(what: string, expected: Outcome | undefined, actual: Outcome | undefined): string[] {
  if (expected === undefined || actual === undefined) {
    // Two absent sides agree. Otherwise the message tells which way it went: `should not exist`
    // when only the actual side has the appointment, `is missing` when only the expected one has.
    return expected === actual ? [] : [`${what}: ${expected === undefined ? 'should not exist' : 'is missing'}`];
  }
  return (Object.keys(expected) as (keyof Outcome)[]).flatMap((field) => {
    // Serialising compares lists by content and order, where `===` on two arrays would compare
    // identity.
    const want = JSON.stringify(expected[field]);
    const got = JSON.stringify(actual[field]);
    return want === got ? [] : [`${what} ${field}: expected ${want}, found ${got}`];
  });
}

/** Every difference between the model and the back office, then between the back office and the cache. */
export async function compareOutcome(
  appointments: Iterable<ModelAppointment>,
  db: DatabaseHandle,
  companyId: string,
  client: GraphQLClient,
): Promise<string[]> {
  const found: string[] = [];
  for (const appointment of appointments) {
    const stored = fromBackOffice(db, companyId, appointment.id);
    found.push(...differences(`back office ${appointment.id}`, fromModel(appointment), stored));
    // The cache is held against the stored row and not the model, so a change that never reached
    // the back office isn't reported a second time when the cache agrees with the row.
    found.push(...differences(`cache ${appointment.id}`, stored, await fromCache(client, appointment.id)));
  }
  // An empty list means that both comparisons agreed for each appointment given.
  return found;
}
