/*
 * Sets or clears an appointment's work report, with the input passed on unchanged as the
 * variables.
 */
import { SET_WORK_REPORT } from '../../backend/documents';
import { MutationKey } from '../queue/MutationKey';
import type { OfflineChange } from './OfflineChange';
import { textOrNull } from './storedValues';

type WorkReport = {
  readonly appointmentId: string;
  /** The empty text deletes the report. */
  readonly workReport: string;
};

export const setWorkReport = {
  key: MutationKey.SetWorkReport,
  document: SET_WORK_REPORT,
  appointmentOf: (input) => input.appointmentId,
  prepare: async (variables) => ({ variables }),
  // Without the key the entry has no effect. With it, a value that is not text reads as null,
  // while '' stays ''.
  read: (stored) => ('workReport' in stored ? { workReport: textOrNull(stored.workReport) } : undefined),
  edits: ({ workReport }) => [{ edit: 'fields', values: { workReport } }],
} satisfies OfflineChange<WorkReport, WorkReport, { readonly workReport: string | null }>;
