import type { DocumentNode } from 'graphql';

import {
  CLOSE_APPOINTMENT,
  CREATE_APPOINTMENT,
  CREATE_APPOINTMENT_FILE,
  DELETE_APPOINTMENT_FILE,
  DELETE_POSITION,
  SET_WORK_REPORT,
  UPDATE_APPOINTMENT,
  UPDATE_FILE_DESCRIPTION,
  UPDATE_SIGNATURE_FILE,
  UPDATE_SIGNATURE_NAME,
  UPSERT_POSITION,
  UPSERT_PUSH_BINDING,
} from '../../backend/documents';
import { MutationKey } from './MutationKey';

/** The document that replays each kind of queued change. */
export const mutationDocuments: { readonly [key in MutationKey]: DocumentNode } = {
  [MutationKey.UpsertPosition]: UPSERT_POSITION,
  [MutationKey.DeletePosition]: DELETE_POSITION,
  [MutationKey.SetWorkReport]: SET_WORK_REPORT,
  [MutationKey.CreateAppointment]: CREATE_APPOINTMENT,
  [MutationKey.UpdateAppointment]: UPDATE_APPOINTMENT,
  [MutationKey.CloseAppointment]: CLOSE_APPOINTMENT,
  [MutationKey.CreateAppointmentFile]: CREATE_APPOINTMENT_FILE,
  [MutationKey.UpdateFileDescription]: UPDATE_FILE_DESCRIPTION,
  [MutationKey.DeleteAppointmentFile]: DELETE_APPOINTMENT_FILE,
  [MutationKey.UpdateSignatureFile]: UPDATE_SIGNATURE_FILE,
  [MutationKey.UpdateSignatureName]: UPDATE_SIGNATURE_NAME,
  [MutationKey.UpsertPushBinding]: UPSERT_PUSH_BINDING,
};
