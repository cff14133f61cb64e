// Mutations sent to the back office. All but the push binding travel through the offline queue.
import { gql, type TypedDocumentNode } from '@apollo/client';

import type {
  AppointmentPosition,
  AppointmentStatus,
  AppointmentV2,
  File,
  FileStatus,
  PushService,
  SignatureV2,
  Wire,
} from '../model';
import type * as Schema from '../model/generated/graphql';
import { appointmentPositionFragment, appointmentV2Fragment, fileFragment, signatureFragment } from './fragments';

/** A schema input with every field given, as the app sends it; the `Nullable` ones may be null. */
type Given<T, Nullable extends keyof T = never> = {
  /**
   * "-?" makes each field required and NonNullable strips null and undefined; null is then added
   * back for the keys listed in Nullable. An optional "startTime?: string | null" becomes
   * "startTime: string | null", so a caller writes null on purpose and cannot forget the field. A
   * key missing from the list accepts no null, even where the schema would.
   */
  [K in keyof T]-?: K extends Nullable ? NonNullable<T[K]> | null : NonNullable<T[K]>;
};

/** Dates are "YYYY-MM-DD", times "HH:mm"; a full-day appointment has no times. */
export type CreateAppointmentInput = Given<Schema.CreateAppointmentInput, 'startTime' | 'endTime'>;

/**
 * Follows the same rule as the create input: both times must be present, and null stands for an
 * appointment without them.
 */
export type UpdateAppointmentInput = Given<Schema.UpdateAppointmentInput, 'startTime' | 'endTime'>;

/**
 * A position may lack an amount or a unit, but the sender has to say so with null; leaving either
 * out does not compile.
 */
export type AppointmentPositionInput = Given<Schema.AppointmentPositionInput, 'amountThousands' | 'unit'>;

interface PositionsAnswer {
  /**
   * Both position mutations answer with the appointment's id and its list of positions, not just
   * the one that changed. With Apollo's usual normalisation the id ties that list to the cached
   * appointment. The appointment can be null even when the outer answer is not.
   */
  appointment: { __typename?: 'AppointmentV2'; id: string; positions: AppointmentPosition[] } | null;
}

export const CREATE_APPOINTMENT: TypedDocumentNode<
  { createAppointmentV2: AppointmentV2 | null },
  { input: CreateAppointmentInput }
> = gql`
  mutation CreateAppointment($input: CreateAppointmentInput!) {
    createAppointmentV2(input: $input) {
      ...AppointmentV2Fragment
    }
  }
  ${appointmentV2Fragment}
`;

/**
 * The appointment is named by its own variable beside the input, not inside it. The answer selects
 * the same fragment as creating does, so both results can be handled alike.
 */
export const UPDATE_APPOINTMENT: TypedDocumentNode<
  { updateAppointmentV2: AppointmentV2 | null },
  { appointmentId: string; input: UpdateAppointmentInput }
> = gql`
  mutation UpdateAppointment($appointmentId: ID!, $input: UpdateAppointmentInput!) {
    updateAppointmentV2(appointmentId: $appointmentId, input: $input) {
      ...AppointmentV2Fragment
    }
  }
  ${appointmentV2Fragment}
`;

/**
 * Selects just the id and the new status; a caller needing other appointment fields has to take
 * them from elsewhere.
 */
export const CLOSE_APPOINTMENT: TypedDocumentNode<
  { closeAppointmentV2: { id: string; status: Wire<AppointmentStatus> } | null },
  { appointmentId: string }
> = gql`
  mutation CloseAppointment($appointmentId: ID!) {
    closeAppointmentV2(appointmentId: $appointmentId) {
      id
      status
    }
  }
`;

/**
 * The report sent is a required String, so null is refused here although the answer's workReport
 * may be null.
 */
export const SET_WORK_REPORT: TypedDocumentNode<
  { setAppointmentWorkReportV2: { id: string; workReport: string | null } | null },
  { appointmentId: string; workReport: string }
> = gql`
  mutation SetWorkReport($appointmentId: ID!, $workReport: String!) {
    setAppointmentWorkReportV2(workReport: $workReport, appointmentId: $appointmentId) {
      id
      workReport
    }
  }
`;

/**
 * The variable $position fills the argument called "input". The positions lie one level deeper
 * than in the appointment mutations, under "appointment", and both levels can be null.
 */
export const UPSERT_POSITION: TypedDocumentNode<
  { upsertAppointmentPositionV2: PositionsAnswer | null },
  { appointmentId: string; position: AppointmentPositionInput }
> = gql`
  mutation UpsertPosition($appointmentId: ID!, $position: AppointmentPositionInput!) {
    upsertAppointmentPositionV2(input: $position, appointmentId: $appointmentId) {
      appointment {
        id
        positions {
          ...AppointmentPositionFragment
        }
      }
    }
  }
  ${appointmentPositionFragment}
`;

/**
 * Only the position's id is sent; the appointment it belonged to is learned from the answer.
 */
export const DELETE_POSITION: TypedDocumentNode<
  { deleteAppointmentPositionV2: PositionsAnswer | null },
  { positionId: string }
> = gql`
  mutation DeletePosition($positionId: ID!) {
    deleteAppointmentPositionV2(id: $positionId) {
      appointment {
        id
        positions {
          ...AppointmentPositionFragment
        }
      }
    }
  }
  ${appointmentPositionFragment}
`;

/**
 * The caller supplies the file's id, so it is known before any answer arrives and can be reused in
 * the later file mutations. The input list holds one file, so its upload address is looked for in
 * the first entry, and that address may be null. IMAGE and JPG are fixed in the document; another
 * kind of file needs a document of its own.
 */
export const CREATE_IMAGE: TypedDocumentNode<
  { createFiles: { uploadUrl: string | null }[] | null },
  { identityId: string; fileId: string }
> = gql`
  mutation CreateImage($identityId: ID!, $fileId: ID!) {
    createFiles(input: [{ identityId: $identityId, id: $fileId, type: IMAGE, extension: JPG }]) {
      uploadUrl
    }
  }
`;

/**
 * Carries no image data: it only sets the status UPLOADED on the file with this id. Sent before
 * the upload is done, it would report a file that has not arrived.
 */
export const CONFIRM_IMAGE: TypedDocumentNode<
  { updateFiles: { id: string; status: Wire<FileStatus> }[] | null },
  { fileId: string }
> = gql`
  mutation ConfirmImage($fileId: ID!) {
    updateFiles(input: [{ id: $fileId, status: UPLOADED }]) {
      id
      status
    }
  }
`;

/**
 * Joins a file to an appointment by their ids. The answer holds a single id and no list of files,
 * so a view of the appointment's files is not refreshed by it.
 */
export const CREATE_APPOINTMENT_FILE: TypedDocumentNode<
  { createAppointmentFileV2: { id: string } | null },
  { appointmentId: string; fileId: string }
> = gql`
  mutation CreateAppointmentFile($appointmentId: ID!, $fileId: ID!) {
    createAppointmentFileV2(fileId: $fileId, appointmentId: $appointmentId) {
      id
    }
  }
`;

/**
 * Needs both ids, as the joining mutation does, and likewise returns no remaining files.
 */
export const DELETE_APPOINTMENT_FILE: TypedDocumentNode<
  { deleteAppointmentFileV2: { id: string } | null },
  { appointmentId: string; fileId: string }
> = gql`
  mutation DeleteAppointmentFile($appointmentId: ID!, $fileId: ID!) {
    deleteAppointmentFileV2(fileId: $fileId, appointmentId: $appointmentId) {
      id
    }
  }
`;

/**
 * Leaving description out and passing null differ in GraphQL: an absent variable drops the field
 * from the input, while null is sent as an explicit null. The status is not part of this input,
 * although CONFIRM_IMAGE uses the same updateFiles field.
 */
export const UPDATE_FILE_DESCRIPTION: TypedDocumentNode<
  { updateFiles: File[] | null },
  { fileId: string; description?: string | null }
> = gql`
  mutation UpdateFilesDescription($fileId: ID!, $description: String) {
    updateFiles(input: [{ id: $fileId, description: $description }]) {
      ...FileFragment
    }
  }
  ${fileFragment}
`;

/**
 * Shared by the two signature mutations, so either answer brings the signature's fragment and not
 * just the part that was sent.
 */
interface SignatureAnswer {
  updateSignatureV2: { id: string; signatureV2: SignatureV2 | null } | null;
}

/**
 * Sends the file alone. The name has its own mutation, so each part can be sent without knowing
 * the other.
 */
export const UPDATE_SIGNATURE_FILE: TypedDocumentNode<SignatureAnswer, { appointmentId: string; fileId: string }> =
  gql`
    mutation UpdateSignatureFile($appointmentId: ID!, $fileId: ID!) {
      updateSignatureV2(input: { fileId: $fileId }, appointmentId: $appointmentId) {
        id
        signatureV2 {
          ...SignatureFragment
        }
      }
    }
    ${signatureFragment}
  `;

/**
 * Its input names no fileId, so a caller holding only the signer's name need not look up the file
 * first.
 */
export const UPDATE_SIGNATURE_NAME: TypedDocumentNode<SignatureAnswer, { appointmentId: string; name: string }> = gql`
  mutation UpdateSignatureName($appointmentId: ID!, $name: String!) {
    updateSignatureV2(input: { name: $name }, appointmentId: $appointmentId) {
      id
      signatureV2 {
        ...SignatureFragment
      }
    }
  }
  ${signatureFragment}
`;

/**
 * The field has no selection because it returns a plain value, which the type leaves unknown. The
 * variables fill arguments with shorter names, "service" and "token".
 */
export const UPSERT_PUSH_BINDING: TypedDocumentNode<
  { upsertPushBinding: unknown },
  { pushService: PushService; pushToken: string }
> = gql`
  mutation UpsertPushBinding($pushService: PushService!, $pushToken: String!) {
    upsertPushBinding(service: $pushService, token: $pushToken)
  }
`;
