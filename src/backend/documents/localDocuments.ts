// Documents answered on the device; none of them reaches the network. "always" makes a field's
// resolver run on every read, so the device's copy is shown even when an answer is cached.
import { gql, type TypedDocumentNode } from '@apollo/client';

import type { Appointment, AppointmentV2, Channel, Job, OfflineQueueEntry } from '../model';
import { appointmentFragment, appointmentV2Fragment, jobFragment } from './fragments';

/**
 * Record<string, never> lets a caller pass no variable at all, so a stray one fails to compile.
 */
type NoVariables = Record<string, never>;

/**
 * The list as well as its entries can be null, so a reader has to check both before using an
 * appointment.
 */
export const MY_APPOINTMENTS: TypedDocumentNode<{ myAppointments: (AppointmentV2 | null)[] | null }, NoVariables> = gql`
  query MyAppointments {
    myAppointments @client(always: true) {
      ...AppointmentV2Fragment
    }
  }
  ${appointmentV2Fragment}
`;

export const GET_APPOINTMENT_V2: TypedDocumentNode<{ appointmentV2: AppointmentV2 | null }, { id: string }> = gql`
  query AppointmentV2($id: ID!) {
    appointmentV2(id: $id) @client(always: true) {
      ...AppointmentV2Fragment
    }
  }
  ${appointmentV2Fragment}
`;

export const GET_APPOINTMENT: TypedDocumentNode<{ appointment: Appointment | null }, { id: string }> = gql`
  query Appointment($id: ID!) {
    appointment(id: $id) @client(always: true) {
      ...AppointmentFragment
    }
  }
  ${appointmentFragment}
`;

export const GET_JOB: TypedDocumentNode<{ job: Job | null }, { id: string }> = gql`
  query Job($id: ID!) {
    job(id: $id) @client(always: true) {
      ...JobFragment
    }
  }
  ${jobFragment}
`;

/**
 * Without "always" a cached value can answer this read and the resolver need not run, so a changed
 * count shows only once the cache is written.
 */
export const GET_CHANNELS: TypedDocumentNode<{ channels: Channel[] | null }, NoVariables> = gql`
  query Channel {
    channels @client {
      id
      unreadCount
    }
  }
`;

/**
 * Read without "always" as well, so code that changes the queue has to keep the cached entries
 * current.
 */
export const GET_OFFLINE_QUEUE: TypedDocumentNode<{ offlineQueue: OfflineQueueEntry[] | null }, NoVariables> = gql`
  query OfflineQueue {
    offlineQueue @client {
      objectId
      mutationData
    }
  }
`;

/** The change a queue entry replays: the mutation's kind and its variables. */
export interface MutationDataInput {
  mutation: string;
  /**
   * The values are unknown to the compiler, so nothing here checks that they fit the mutation
   * named beside them.
   */
  variables: Record<string, unknown>;
}

/**
 * The variable $mutationData is handed to the resolver as the argument "data"; a resolver that
 * reads "mutationData" from its arguments would find nothing.
 */
export const ADD_TO_QUEUE: TypedDocumentNode<
  { addToQueue: unknown },
  { objectId: string; mutationData: MutationDataInput }
> = gql`
  mutation AddToQueue($objectId: ID!, $mutationData: MutationDataInput!) {
    addToQueue(objectId: $objectId, data: $mutationData) @client
  }
`;

/**
 * Takes no variables, so the caller cannot choose the entry; the resolver decides which one goes.
 */
export const POP_FROM_QUEUE: TypedDocumentNode<{ popFromQueue: unknown }, NoVariables> = gql`
  mutation PopFromQueue {
    popFromQueue @client
  }
`;
