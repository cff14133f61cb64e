/*
 * Fills the shared viewer header for a PDF. Save and share work from the local copy instead of the
 * address, so pressing them downloads nothing: save hands that copy on directly, share first
 * copies it under the display name into the viewer's folder. `loaded` and `localPath` are set in
 * the same state update, so the buttons become enabled together with the path they need.
 */
import type { Animated } from 'react-native';

import { savePdf, sharePdf } from './documentActions';
import type { DocumentViewerServices } from './documentViewerServices';
import { headerTop, type SavingViewerCallbacks } from './viewerCallbacks';
import { ViewerHeader } from './ViewerHeader';

export interface PdfViewerHeaderProps {
  readonly services: DocumentViewerServices;
  readonly filename: string;
  /** The PDF view's local copy; save and share wait for the file to load. */
  readonly localPath: string;
  readonly loaded: boolean;
  readonly opacity: Animated.Value;
  readonly callbacks: SavingViewerCallbacks;
}

export function PdfViewerHeader({ services, filename, localPath, loaded, opacity, callbacks }: PdfViewerHeaderProps) {
  return (
    <ViewerHeader
      filename={filename}
      onClose={callbacks.onClose}
      top={headerTop(services.hasNotch)}
      opacity={opacity}
      actions={[
        { kind: 'save', enabled: loaded, onPress: () => savePdf(services, localPath, filename, callbacks) },
        { kind: 'share', enabled: loaded, onPress: () => sharePdf(services, localPath, filename, callbacks.onActionError) },
      ]}
    />
  );
}
