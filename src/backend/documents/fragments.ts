// Fragments shared by the documents. Each document that spreads one carries its definition, and
// the definitions it spreads in turn, so the back office always receives a complete document.
import { gql } from '@apollo/client';

export const addressFragment = gql`
  fragment AddressFragment on Address {
    addressLine1
    addressLine2
    zip
    city
  }
`;

export const userFragment = gql`
  fragment UserFragment on User {
    id
    firstName
    lastName
  }
`;

export const fileFragment = gql`
  fragment FileFragment on File {
    id
    url
    type
    extension
    status
    description
    uploadUrl
  }
`;

/**
 * The interpolation after the closing brace brings in the definition that the spread names;
 * without it the document would spread an unknown fragment. Templates are evaluated as the module
 * loads, so a fragment must stand below the ones it interpolates.
 */
export const signatureFragment = gql`
  fragment SignatureFragment on SignatureV2 {
    name
    file {
      ...FileFragment
    }
  }
  ${fileFragment}
`;

export const personFragment = gql`
  fragment PersonFragment on Person {
    firstName
    lastName
    phone
    mobile
  }
`;

export const locationV2Fragment = gql`
  fragment LocationV2Fragment on LocationV2 {
    companyName
    contact {
      ...PersonFragment
    }
    address {
      ...AddressFragment
    }
  }
  ${personFragment}
  ${addressFragment}
`;

/**
 * One template holds two definitions, so whoever interpolates it must spread both: GraphQL
 * validation rejects a fragment that is defined but unused. The id sits on the attachment itself
 * in the first, but on the file inside in the second.
 */
export const documentsV2Fragment = gql`
  fragment JobDocumentAttachmentFragment on DocumentAttachment {
    id
    timestamp
    file {
      filename
      url
      mediaType
      creator {
        id
        firstName
        lastName
        displayName
        intraCompanyId
      }
    }
  }
  fragment JobDocumentAppointmentFileFragment on AppointmentFile {
    timestamp
    appointment {
      name
    }
    file {
      id
      url
      filename
      extension
      creator {
        id
        firstName
        lastName
        displayName
        intraCompanyId
      }
    }
  }
`;

/**
 * Differs from the private customer's fragment by the name field. Contact and address are selected
 * alike in both, so the two can be spread side by side on one customer field.
 */
export const companyCustomerFragment = gql`
  fragment CompanyCustomerFragment on CompanyCustomer {
    id
    name
    contact {
      ...PersonFragment
    }
    address {
      ...AddressFragment
    }
  }
  ${personFragment}
  ${addressFragment}
`;

export const privateCustomerFragment = gql`
  fragment PrivateCustomerFragment on PrivateCustomer {
    id
    contact {
      ...PersonFragment
    }
    address {
      ...AddressFragment
    }
  }
  ${personFragment}
  ${addressFragment}
`;

export const appointmentResultFragment = gql`
  fragment AppointmentResultFragment on Appointment {
    id
    name
    description
    status
    workReport
    startTimeV2
    endTimeV2
    closedAt
  }
`;

/**
 * Selects what AppointmentResultFragment does, plus startDate and endDate. It is written out again
 * because a fragment is bound to its type condition, here AppointmentV2.
 */
export const appointmentV2ResultFragment = gql`
  fragment AppointmentV2ResultFragment on AppointmentV2 {
    id
    name
    description
    status
    workReport
    startDate
    endDate
    startTimeV2
    endTimeV2
    closedAt
  }
`;

export const appointmentPositionFragment = gql`
  fragment AppointmentPositionFragment on AppointmentPosition {
    id
    type
    unit
    amountThousands
    description
  }
`;

/**
 * Assignees come with their id only here, while AppointmentV2Fragment also asks for their names.
 * FileFragment arrives twice, directly and through the signature; gql keeps an identical
 * definition once.
 */
export const appointmentFragment = gql`
  fragment AppointmentFragment on Appointment {
    ...AppointmentResultFragment
    assignees {
      id
    }
    creator {
      ...UserFragment
    }
    files {
      ...FileFragment
    }
    positions {
      ...AppointmentPositionFragment
    }
    signatureV2 {
      ...SignatureFragment
    }
  }
  ${appointmentResultFragment}
  ${userFragment}
  ${fileFragment}
  ${appointmentPositionFragment}
  ${signatureFragment}
`;

/**
 * A reduced job for use inside an appointment. JobFragment could not be spread here: it spreads
 * AppointmentV2Fragment, which spreads this one, and GraphQL forbids fragment cycles.
 */
export const appointmentV2jobFragment = gql`
  fragment AppointmentV2JobFragment on Job {
    id
    locationV2 {
      ...LocationV2Fragment
    }
    customerV2 {
      id
    }
  }
  ${locationV2Fragment}
`;

/**
 * Every fragment spread in the body needs its interpolation below, and one whose spread is removed
 * must lose it too, or the document carries an unused definition.
 */
export const appointmentV2Fragment = gql`
  fragment AppointmentV2Fragment on AppointmentV2 {
    ...AppointmentV2ResultFragment
    assignees {
      id
      intraCompanyId
      firstName
      lastName
    }
    creator {
      ...UserFragment
    }
    files {
      ...FileFragment
    }
    positions {
      ...AppointmentPositionFragment
    }
    job {
      ...AppointmentV2JobFragment
    }
    signatureV2 {
      ...SignatureFragment
    }
  }
  ${appointmentV2ResultFragment}
  ${userFragment}
  ${fileFragment}
  ${appointmentPositionFragment}
  ${appointmentV2jobFragment}
  ${signatureFragment}
`;

/**
 * Customer and document fields can hold different types, and a fragment applies only where its
 * type condition matches: a private customer gets no name from the company fragment.
 * PersonFragment and AddressFragment arrive through both customers and the location, and end up in
 * the document once.
 */
export const jobFragment = gql`
  fragment JobFragment on Job {
    id
    title
    description
    status
    customerV2 {
      ...PrivateCustomerFragment
      ...CompanyCustomerFragment
    }
    locationV2 {
      ...LocationV2Fragment
    }
    documentsV2 {
      ... on DocumentAttachment {
        ...JobDocumentAttachmentFragment
      }
      ... on AppointmentFile {
        ...JobDocumentAppointmentFileFragment
      }
    }
    appointments {
      ...AppointmentFragment
    }
    appointmentsV2 {
      ...AppointmentV2Fragment
    }
  }
  ${privateCustomerFragment}
  ${companyCustomerFragment}
  ${locationV2Fragment}
  ${documentsV2Fragment}
  ${appointmentFragment}
  ${appointmentV2Fragment}
`;
