/*
 * Shows a drawn sheet and the file name in place of the content, under a header whose one action
 * is sharing. Nothing is loaded for display, so there is no loading state and the share button is
 * enabled from the start. Pressing it hands address and file name to `shareUnsupportedFile`, along
 * with the callback for a failed action.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamilies, spacing } from '../../theme';
import { shareUnsupportedFile } from './documentActions';
import type { DocumentViewerServices } from './documentViewerServices';
import { UnsupportedOutline } from './UnsupportedOutline';
import type { ViewerCallbacks } from './viewerCallbacks';
import { ViewerHeader } from './ViewerHeader';

export interface UnsupportedFileViewerProps {
  readonly services: DocumentViewerServices;
  /**
   * May be undefined; it is passed on unchanged to the share action.
   */
  readonly url: string | undefined;
  readonly filename: string;
  readonly callbacks: ViewerCallbacks;
}

/** A file the app cannot show: its outline and name, and share. */
export function UnsupportedFileViewer({ services, url, filename, callbacks }: UnsupportedFileViewerProps) {
  // No opacity is given to the header, so it stays visible; a notch moves its buttons from 20 down
  // to 40.
  return (
    <View style={styles.screen} testID="unsupportedFileViewer">
      <View style={styles.centre}>
        <UnsupportedOutline />
        <Text style={styles.name} testID="unsupportedFileViewer-name">
          {filename}
        </Text>
      </View>
      <ViewerHeader
        filename={filename}
        onClose={callbacks.onClose}
        top={services.hasNotch ? 40 : 20}
        actions={[{ kind: 'share', enabled: true, onPress: () => shareUnsupportedFile(services, url, filename, callbacks.onActionError) }]}
      />
    </View>
  );
}

// The design's distance between the drawing and the file name, off the scale.
const NAME_GAP = 34;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.documentBackground },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xl },
  name: { marginTop: NAME_GAP, fontFamily: fontFamilies.rubikRegular, fontSize: 18, color: colors.text4grey, textAlign: 'center' },
});
