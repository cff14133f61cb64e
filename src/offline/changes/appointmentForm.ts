import { GET_COMPANY_USERS, GET_USER } from '../../backend/documents';
import type { User } from '../../backend/model';
import type { AppointmentEdit, AppointmentFieldValues, UserReference } from './AppointmentEdit';
import type { ChangeContext } from './OfflineChange';
import { isRecord } from './storedValues';

const FIELDS = [
  ['name', 'name'],
  ['description', 'description'],
  ['startDate', 'startDate'],
  ['endDate', 'endDate'],
  ['startTime', 'startTimeV2'],
  ['endTime', 'endTimeV2'],
] as const;

/** The fields the create and edit forms give, as far as the cached record shows them. */
export type AppointmentForm = { readonly [K in (typeof FIELDS)[number][0]]?: string | null } & { readonly assignees?: readonly string[] };

/** The record as the create and edit forms leave it: the given fields, open, the chosen assignees. */
export function formEdits(form: AppointmentForm): AppointmentEdit[] {
  const values: { -readonly [K in keyof AppointmentFieldValues]: AppointmentFieldValues[K] } = {};
  for (const [from, to] of FIELDS) if (from in form) values[to] = form[from];
  values.status = 'OPEN';
  const edits: AppointmentEdit[] = [{ edit: 'fields', values }];
  if (form.assignees !== undefined) edits.push({ edit: 'assignees', ids: form.assignees });
  return edits;
}

/** The form's fields of a stored entry's `input`. */
export function readForm(input: unknown): AppointmentForm | undefined {
  if (!isRecord(input)) return undefined;
  const fields: { [K in (typeof FIELDS)[number][0]]?: string | null } = {};
  for (const [from] of FIELDS) {
    const value = input[from];
    if (from in input && (typeof value === 'string' || value === null)) fields[from] = value;
  }
  const assignees = Array.isArray(input.assignees) ? input.assignees.filter((id): id is string => typeof id === 'string') : undefined;
  return assignees === undefined ? fields : { ...fields, assignees };
}

export const userReference = (user: User): UserReference => ({
  __typename: 'User',
  id: user.id,
  intraCompanyId: user.intraCompanyId ?? null,
  firstName: user.firstName ?? null,
  lastName: user.lastName ?? null,
});

export async function readCurrentUser(context: ChangeContext): Promise<UserReference | undefined> {
  try {
    const user = (await context.client.query({ query: GET_USER })).data?.user;
    return user ? userReference(user) : undefined;
  } catch {
    return undefined;
  }
}

// Offline with nothing cached the company is unknown; the worker alone is the best guess.
export async function readCompanyUsers(context: ChangeContext): Promise<UserReference[]> {
  try {
    const users = (await context.client.query({ query: GET_COMPANY_USERS })).data?.company?.users;
    if (users) return users.map(userReference);
  } catch {
    // Falls through to the current user.
  }
  const current = await readCurrentUser(context);
  return current === undefined ? [] : [current];
}
