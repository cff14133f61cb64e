import { useState } from 'react';

import { t } from '../../text';
import { ConfirmDeleteDialog } from '../../ui';

export interface SignOutQuestionProps {
  /** The number of changes still waiting to be sent; no question while absent. */
  readonly unsentChanges: number | undefined;
  readonly onConfirm: () => void;
  readonly onCancel: () => void;
}

/** Asks before a sign-out that would discard changes not sent yet. */
export function SignOutQuestion({ unsentChanges, onConfirm, onCancel }: SignOutQuestionProps) {
  // The count stays while the dialog fades out.
  const [shownCount, setShownCount] = useState(0);
  if (unsentChanges !== undefined && unsentChanges !== shownCount) setShownCount(unsentChanges);
  return (
    <ConfirmDeleteDialog
      open={unsentChanges !== undefined}
      title={t('drawer.unsentChangesTitle')}
      message={t('drawer.unsentChangesMessage', { count: shownCount })}
      confirmText={t('drawer.logout')}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}
