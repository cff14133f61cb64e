// Queries sent to the back office. Literal arguments (page size, look-back days, job stages) are
// part of the documents themselves; callers vary only the variables.
import { gql, type TypedDocumentNode } from '@apollo/client';

import type {
  AppointmentSearchResult,
  AppointmentStatus,
  AppointmentV2,
  Company,
  GQLPlatform,
  JobSearchResult,
  User,
  VersionCheck,
} from '../model';
import { appointmentV2Fragment, jobFragment } from './fragments';

type NoVariables = Record<string, never>;

/**
 * The colleagues come as ids only, enough to count or match them; their names need
 * GET_COMPANY_USERS.
 */
export const GET_USER: TypedDocumentNode<{ user: User | null }, NoVariables> = gql`
  query User {
    user {
      id
      displayName
      firstName
      lastName
      roles
      intraCompanyId
      company {
        id
        name
        users {
          id
        }
      }
    }
  }
`;

/**
 * Selecting each id beside the names lets Apollo's normalised cache join these users with the bare
 * ids that GET_USER returns.
 */
export const GET_COMPANY_USERS: TypedDocumentNode<{ company: Company | null }, NoVariables> = gql`
  query CompanyUsers {
    company {
      id
      users {
        id
        firstName
        lastName
        intraCompanyId
      }
    }
  }
`;

export interface MyAppointmentsVariables {
  /**
   * Counts appointments to skip, not pages: with 50 to a page the second page starts at 50.
   */
  offset: number;
  /**
   * May be left out or null, in which case the document names no status to filter by.
   */
  status?: readonly AppointmentStatus[] | null;
}

/**
 * Pages are read by raising offset in steps of 50: 120 hits take the offsets 0, 50 and 100. A step
 * that differs from the literal amount would skip or repeat appointments.
 */
export const GET_MY_APPOINTMENTS: TypedDocumentNode<
  { searchMyAppointments: AppointmentSearchResult | null },
  MyAppointmentsVariables
> = gql`
  query GetMyAppointments($offset: Int!, $status: [AppointmentStatus!]) {
    searchMyAppointments(offset: $offset, status: $status, amount: 50) {
      totalHits
      appointments {
        ...AppointmentV2Fragment
      }
    }
  }
  ${appointmentV2Fragment}
`;

/**
 * The 14 days and the page size are literals, so a caller can vary only the offset; a longer
 * look-back means editing the document.
 */
export const GET_MY_RECENT_CLOSED_APPOINTMENTS: TypedDocumentNode<
  { searchMyRecentClosedAppointments: AppointmentSearchResult | null },
  { offset: number }
> = gql`
  query GetMyRecentClosedAppointments($offset: Int!) {
    searchMyRecentClosedAppointments(offset: $offset, amount: 50, daysBefore: 14) {
      totalHits
      appointments {
        ...AppointmentV2Fragment
      }
    }
  }
  ${appointmentV2Fragment}
`;

/**
 * Returns jobs, not bare appointments. The five stages act as the filter, so a job in a stage not
 * listed here is not asked for, and a new stage has to be added by hand.
 */
export const GET_OPEN_JOB_APPOINTMENTS: TypedDocumentNode<{ searchJobsV2: JobSearchResult | null }, { offset: number }> =
  gql`
    query OpenJobAppointments($offset: Int!) {
      searchJobsV2(
        amount: 50
        offset: $offset
        status: [APPOINTMENT_CLOSED, APPOINTMENT_CREATED, INVOICE_CREATED, JOB_CREATED, OFFER_CREATED]
      ) {
        jobs {
          ...JobFragment
        }
        totalHits
      }
    }
    ${jobFragment}
  `;

export const FETCH_APPOINTMENT_V2: TypedDocumentNode<{ appointmentV2: AppointmentV2 | null }, { id: string }> = gql`
  query AppointmentV2($id: ID!) {
    appointmentV2(id: $id) {
      ...AppointmentV2Fragment
    }
  }
  ${appointmentV2Fragment}
`;

/**
 * The platform's type is called Platform in the schema and GQLPlatform in the app; the document
 * must keep the schema's name.
 */
export const GET_VERSION: TypedDocumentNode<
  { version: VersionCheck | null },
  { platform: GQLPlatform; versionNumber: string }
> = gql`
  query Version($platform: Platform!, $versionNumber: String!) {
    version(platform: $platform, versionNumber: $versionNumber) {
      latestKnownVersion
      oldestSupportedVersion
      status
    }
  }
`;
