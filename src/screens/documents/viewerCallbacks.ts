import type { SaveReport } from './documentActions';

/** What the screen gives every viewer. */
export interface ViewerCallbacks {
  readonly onClose: () => void;
  /** The document cannot be shown: the screen closes and the job tab says so. */
  readonly onLoadError: () => void;
  /** A share failed: the snack bar says so. */
  readonly onActionError: () => void;
}

/** What the screen gives the viewers that save. */
export type SavingViewerCallbacks = ViewerCallbacks & SaveReport;

/** Top of the image and PDF headers: lower under a notch. */
export const headerTop = (hasNotch: boolean) => (hasNotch ? 40 : 10);
