import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LICENSE_SCREEN_NAME, usePopOnHardwareBack, type NavigationProps } from '../../navigation';
import { onError } from '../../app/onError';
import { colors } from '../../theme';
import { LoadingSpinner } from '../../ui';
import type { LicenseEntry } from './LicenseEntry';
import { LicenseList } from './LicenseList';

// The table is large, so it is loaded only when the screen opens and stays out of the first bundle.
const loadLicenses = (): Promise<readonly LicenseEntry[]> => import('./licenses.json').then((module) => module.default);

/** The open-source packages the app is made with, each with its licence text. */
export function LicenseScreen({ componentId }: NavigationProps) {
  const [entries, setEntries] = useState<readonly LicenseEntry[]>();
  usePopOnHardwareBack(componentId);

  useEffect(() => {
    let current = true;
    loadLicenses()
      .then((table) => {
        if (current) setEntries(table);
      })
      .catch(onError);
    return () => {
      current = false;
    };
  }, []);

  return (
    <View style={styles.screen} testID={LICENSE_SCREEN_NAME}>
      {entries === undefined ? <LoadingSpinner /> : <LicenseList entries={entries} />}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.background } });
