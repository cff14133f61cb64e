import type { ApolloCache, DocumentNode } from '@apollo/client';
import type { LocalState } from '@apollo/client/local-state';

import { appointmentFragment, appointmentV2Fragment, jobFragment } from '../documents';

// Reads the record as far as the cache holds it; nothing stored under the key gives null.
function readRecord(cache: ApolloCache, fragment: DocumentNode, fragmentName: string, id: string): unknown {
  return cache.readFragment({ fragment, fragmentName, id, returnPartialData: true }) ?? null;
}

function idArgument(args: Record<string, unknown>): string {
  return String(args.id);
}

/**
 * `appointmentV2`, `appointment` and `job` answered from the device's copy: each reads its
 * fragment under "TypeName:id" and never asks the back office.
 */
export const localQueryResolvers: LocalState.Resolvers = {
  Query: {
    appointmentV2: (_root, args, { client }) =>
      readRecord(client.cache, appointmentV2Fragment, 'AppointmentV2Fragment', `AppointmentV2:${idArgument(args)}`),
    appointment: (_root, args, { client }) =>
      readRecord(client.cache, appointmentFragment, 'AppointmentFragment', `Appointment:${idArgument(args)}`),
    job: (_root, args, { client }) => readRecord(client.cache, jobFragment, 'JobFragment', `Job:${idArgument(args)}`),
  },
};
