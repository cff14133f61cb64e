import type { ApolloCache, DocumentNode } from '@apollo/client';
import type { LocalState } from '@apollo/client/local-state';

import { appointmentFragment, appointmentV2Fragment, jobFragment, MY_APPOINTMENTS } from '../documents';
import { completeListMembers } from './completeListMembers';
import { toCacheAnswer } from './toCacheAnswer';

// Reads the record as far as the cache holds it; nothing stored under the key gives null.
function readRecord(cache: ApolloCache, fragment: DocumentNode, fragmentName: string, id: string): unknown {
  return cache.readFragment({ fragment, fragmentName, id, returnPartialData: true }) ?? null;
}

function idArgument(args: Record<string, unknown>): string {
  return String(args.id);
}

// The stored list of the worker's appointments, read from the cache in one go. Its members were
// written with type name and id only, which leaves a bare record behind for an appointment not
// otherwise cached; a member whose record cannot be read in full is therefore left out.
function myAppointments(cache: ApolloCache): unknown[] {
  const answer = toCacheAnswer<{ myAppointments?: unknown[] | null }>(
    cache.diff({ query: MY_APPOINTMENTS, optimistic: false, returnPartialData: true }),
  );
  return completeListMembers(answer, 'myAppointments') ?? [];
}

/**
 * `myAppointments` from the stored list; `appointmentV2`, `appointment` and `job` from the
 * device's copy, each reading its fragment under "TypeName:id". None asks the back office.
 */
export const localQueryResolvers: LocalState.Resolvers = {
  Query: {
    myAppointments: (_root, _args, { client }) => myAppointments(client.cache),
    appointmentV2: (_root, args, { client }) =>
      readRecord(client.cache, appointmentV2Fragment, 'AppointmentV2Fragment', `AppointmentV2:${idArgument(args)}`),
    appointment: (_root, args, { client }) =>
      readRecord(client.cache, appointmentFragment, 'AppointmentFragment', `Appointment:${idArgument(args)}`),
    job: (_root, args, { client }) => readRecord(client.cache, jobFragment, 'JobFragment', `Job:${idArgument(args)}`),
  },
};
