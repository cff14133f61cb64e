/*
 * Fills the shared viewer header for an image: close, save and share. Save and share work from the
 * document's address and fetch the file themselves when pressed, so they stay disabled while
 * `loading` is true. Save reports its start, success or error through the callbacks; share reports
 * only a failure.
 */
import type { Animated } from 'react-native';

import { saveImage, shareImage } from './documentActions';
import type { DocumentViewerServices } from './documentViewerServices';
import { headerTop, type SavingViewerCallbacks } from './viewerCallbacks';
import { ViewerHeader } from './ViewerHeader';

export interface GalleryHeaderProps {
  readonly services: DocumentViewerServices;
  readonly url: string;
  readonly filename: string;
  /** Save and share wait until the image has loaded. */
  readonly loading: boolean;
  readonly opacity: Animated.Value;
  readonly callbacks: SavingViewerCallbacks;
}

export function GalleryHeader({ services, url, filename, loading, opacity, callbacks }: GalleryHeaderProps) {
  return (
    <ViewerHeader
      filename={filename}
      onClose={callbacks.onClose}
      top={headerTop(services.hasNotch)}
      opacity={opacity}
      actions={[
        { kind: 'save', enabled: !loading, onPress: () => saveImage(services, url, filename, callbacks) },
        { kind: 'share', enabled: !loading, onPress: () => shareImage(services, url, filename, callbacks.onActionError) },
      ]}
    />
  );
}
