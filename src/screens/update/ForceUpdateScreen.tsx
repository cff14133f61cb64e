import { Platform, StyleSheet, View } from 'react-native';

import { buildSetting } from '../../app/AppConfig';
import { FORCE_UPDATE_SCREEN_NAME, useHardwareBack, type NavigationProps } from '../../navigation';
import { onError } from '../../app/onError';
import { links } from '../../app/screenPorts';
import { ForceUpdateView } from './ForceUpdateView';

// The web build stands in for the Android app, as the version check does.
const storeLink = buildSetting(Platform.OS === 'ios' ? 'IOS_STORE_URL' : 'ANDROID_STORE_URL');

/** Stops a version the back office no longer supports: no way back, only the store. */
export function ForceUpdateScreen({ componentId }: NavigationProps) {
  // Every press is taken and nothing happens: the app stays here until it is updated.
  useHardwareBack(componentId, () => true);
  return (
    <View style={styles.screen} testID={FORCE_UPDATE_SCREEN_NAME}>
      <ForceUpdateView links={links} storeLink={storeLink} onError={onError} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
