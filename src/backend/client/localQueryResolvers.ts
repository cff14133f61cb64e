import { isReference, type ApolloCache, type DocumentNode } from '@apollo/client';
import type { LocalState } from '@apollo/client/local-state';

import { appointmentFragment, appointmentV2Fragment, jobFragment } from '../documents';
import { readRootFields } from './readRootFields';

// Reads the record as far as the cache holds it (in full only when `complete` is asked for);
// nothing stored under the key gives null.
function readRecord(
  cache: ApolloCache,
  fragment: DocumentNode,
  fragmentName: string,
  id: string,
  complete = false,
): unknown {
  return cache.readFragment({ fragment, fragmentName, id, returnPartialData: !complete }) ?? null;
}

function idArgument(args: Record<string, unknown>): string {
  return String(args.id);
}

// The stored list of the worker's appointments. Its members were written with type name and id
// only, which leaves a bare record behind for an appointment not otherwise cached; a member
// whose record cannot be read in full is therefore left out.
function myAppointments(cache: ApolloCache): unknown[] {
  const members = readRootFields(cache).get('myAppointments');
  if (!Array.isArray(members)) return [];
  return members
    .filter(isReference)
    .map((member) => readRecord(cache, appointmentV2Fragment, 'AppointmentV2Fragment', member.__ref, true))
    .filter((record) => record !== null);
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
