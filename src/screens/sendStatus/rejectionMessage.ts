import type { RejectedChange } from '../../offline/rejected/RejectedChanges';
import { t } from '../../text';

/** What the change was, in the worker's words. */
export const rejectedChangeKind = (change: Pick<RejectedChange, 'mutation'>): string =>
  t(`rejectedChanges.kinds.${change.mutation}`);

/** The appointment's name, or the placeholder for one without. */
export const rejectedChangeAppointment = (change: Pick<RejectedChange, 'appointmentName'>): string =>
  change.appointmentName !== '' ? change.appointmentName : t('appointmentList.listItem.titlePlaceholder');

/** The snack bar's message for changes the worker has not been told of. */
export function rejectionMessage(changes: readonly RejectedChange[]): string {
  if (changes.length === 1) {
    const [change] = changes;
    return t('rejectedChanges.message', { count: 1, what: rejectedChangeKind(change), appointment: rejectedChangeAppointment(change) });
  }
  return t('rejectedChanges.message', { count: changes.length });
}
