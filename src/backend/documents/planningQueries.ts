// The appointment planning forms read the user with a selection of their own, under their own
// operation name, so their answers never depend on what the rest of the app asks for.
import { gql, type TypedDocumentNode } from '@apollo/client';

import type { Company, User } from '../model';

type NoVariables = Record<string, never>;

export const PLANNING_GET_USER: TypedDocumentNode<{ user: User | null }, NoVariables> = gql`
  query GetUser {
    user {
      id
      firstName
      lastName
      displayName
      intraCompanyId
    }
  }
`;

export const PLANNING_GET_COMPANY_USERS: TypedDocumentNode<{ company: Company | null }, NoVariables> = gql`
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
