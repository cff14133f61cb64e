/*
 * Shows one image in a zoomable view with a header laid over it. A spinner covers the image until
 * it reports that it has loaded, and the same flag goes to the header. A single tap on the
 * zoomable view toggles the header's opacity, and a missing or failing image ends in
 * `onLoadError`.
 */
import { ReactNativeZoomableView } from '@openspacelabs/react-native-zoomable-view';
import { useEffect, useEffectEvent, useState } from 'react';
import { Image, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '../../theme';
import { DocumentLoading } from './DocumentLoading';
import type { DocumentViewerServices } from './documentViewerServices';
import { GalleryHeader } from './GalleryHeader';
import { useToggledFade } from './useToggledFade';
import type { SavingViewerCallbacks } from './viewerCallbacks';

export interface GalleryProps {
  readonly services: DocumentViewerServices;
  readonly url: string;
  readonly filename: string;
  readonly callbacks: SavingViewerCallbacks;
}

const MAX_ZOOM = 6;
// In the browser the same two fingers would zoom the whole page, header and all.
const OWN_GESTURES = (Platform.OS === 'web' ? { touchAction: 'none' } : {}) as ViewStyle;

/** One image over the whole screen with pinch zoom; a tap shows or hides the header. */
export function Gallery({ services, url, filename, callbacks }: GalleryProps) {
  // Turns false only when the image loads. After an error or with an empty address the spinner
  // stays, as the error callback is what ends the view.
  const [loading, setLoading] = useState(true);
  const header = useToggledFade();
  // Reads the latest callbacks without being a dependency of the effect. The screen builds a new
  // callbacks object on each render, which would otherwise run the effect again and report the
  // same empty address repeatedly.
  const failed = useEffectEvent(() => callbacks.onLoadError());

  useEffect(() => {
    // An image without an address cannot load.
    if (url === '') failed();
  }, [url]);

  // With an empty address no image is rendered, so `onError` cannot add a second report to the
  // effect's.
  return (
    <View style={[styles.screen, OWN_GESTURES]} testID="gallery">
      <ReactNativeZoomableView
        maxZoom={MAX_ZOOM}
        minZoom={1}
        initialZoom={1}
        bindToBorders
        visualTouchFeedbackEnabled={false}
        onSingleTap={header.toggle}
        style={styles.zoom}
      >
        {url !== '' && (
          <Image
            testID="gallery-image"
            source={{ uri: url }}
            resizeMode="contain"
            accessibilityLabel={filename}
            style={styles.image}
            onLoad={() => setLoading(false)}
            onError={() => callbacks.onLoadError()}
          />
        )}
      </ReactNativeZoomableView>
      {loading && <DocumentLoading />}
      <GalleryHeader services={services} url={url} filename={filename} loading={loading} opacity={header.opacity} callbacks={callbacks} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.documentBackground },
  zoom: { flex: 1 },
  image: { width: '100%', height: '100%' },
});
