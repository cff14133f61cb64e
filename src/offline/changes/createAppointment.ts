/*
 * Turns the create form's input into queue variables and a local record that can be shown before
 * anything is sent. The prepared record starts with no name, dates or assignees; the edits, built
 * from the input through readForm and formEdits, supply those. A stored entry passes through the
 * same two steps, so it yields its effect again without the prepared record.
 */
import { CREATE_APPOINTMENT, type CreateAppointmentInput } from '../../backend/documents';
import { MutationKey } from '../queue/MutationKey';
import { formEdits, readCompanyUsers, readCurrentUser, readForm, type AppointmentForm } from './appointmentForm';
import type { OfflineChange } from './OfflineChange';

/**
 * A new appointment, shown whole at once: the form's fields, no report, lists or job yet, the
 * worker as creator; its assignees in the order of the company's users.
 */
export const createAppointment = {
  key: MutationKey.CreateAppointment,
  document: CREATE_APPOINTMENT,
  appointmentOf: (input) => input.id,
  prepare: async (input, context) => {
    // Neither read rejects when its query fails: the list shrinks to the current user or to
    // nothing, and the creator becomes null.
    const users = await readCompanyUsers(context);
    const current = await readCurrentUser(context);
    return {
      variables: { input },
      users,
      created: {
        __typename: 'AppointmentV2',
        id: input.id,
        status: 'OPEN',
        assignees: [],
        workReport: null,
        closedAt: null,
        creator:
          current === undefined
            ? null
            : { __typename: 'User', id: current.id, firstName: current.firstName, lastName: current.lastName },
        files: [],
        positions: [],
        job: null,
        signatureV2: { __typename: 'SignatureV2', name: null, file: null },
      },
    };
  },
  // An input that is not a record makes the whole entry unreadable, while a single field of the
  // wrong type is merely dropped by readForm.
  read: (stored) => {
    const input = readForm(stored.input);
    return input === undefined ? undefined : { input };
  },
  edits: ({ input }) => formEdits(input),
} satisfies OfflineChange<CreateAppointmentInput, { readonly input: CreateAppointmentInput }, { readonly input: AppointmentForm }>;
