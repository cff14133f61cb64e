import { ApolloProvider } from '@apollo/client/react';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScreenServicesProvider } from '../../screens/services/ScreenServices';
import { ImageCacheContext, SnackBar, SnackBarProvider, type PictureSource } from '../../ui';
import { getGraphQLClient, getImageCache } from '../appSingletons';
import { cacheRestOfApp } from '../cacheRestOfApp';
import { appScreenServices } from './appScreenServices';

// Handed out at once: screens read and write through the client's own operations, which wait
// for the persisted cache to be restored, so a screen can draw what needs no cache (the first
// list, kept beside the snapshot) while the restore runs.
function GraphQLProvider({ children }: { children: ReactNode }) {
  return <ApolloProvider client={getGraphQLClient().apollo}>{children}</ApolloProvider>;
}

// The app's image cache, created only when the first picture asks for it.
const appPictures: PictureSource = {
  imageAvailable: (imageId) => getImageCache().imageAvailable(imageId),
  getDisplayURI: (imageId) => getImageCache().getDisplayURI(imageId),
  downloadImage: (file, callback) => getImageCache().downloadImage(file, callback),
};

/**
 * The root wrapper inside the sign-in gate and the error guard: the one GraphQL client, the
 * screens' services, the image cache, a black safe area, the screen's own snack-bar messages, and
 * the screen with the snack bar above it.
 */
export function SignedInRoot({ children }: { children: ReactNode }) {
  // A signed-in worker gets every screen kept for use without a connection.
  useEffect(cacheRestOfApp, []);
  return (
    <GraphQLProvider>
      <ScreenServicesProvider services={appScreenServices}>
        <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.safeArea}>
          <SnackBarProvider>
            <View style={styles.content}>
              <ImageCacheContext.Provider value={appPictures}>{children}</ImageCacheContext.Provider>
              <SnackBar />
            </View>
          </SnackBarProvider>
        </SafeAreaView>
      </ScreenServicesProvider>
    </GraphQLProvider>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: 'black' },
  content: { flex: 1 },
});
