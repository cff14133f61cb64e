import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Navigation, type NavigationProps } from '../navigation/Navigation';
import { NavButtonId } from '../navigation/NavButtonId';
import { colors } from '../style/colors';

/** Stands in for the home screen: the top bar with its drawer button, an empty body. */
export function HomePlaceholderScreen({ componentId }: NavigationProps) {
  useEffect(() => {
    Navigation.mergeOptions(componentId, {
      topBar: { leftButtons: [{ id: NavButtonId.DRAWER_BUTTON, icon: 'drawer', color: colors.background }] },
    });
  }, [componentId]);
  return <View testID="home-screen" style={styles.body} />;
}

const styles = StyleSheet.create({ body: { flex: 1, backgroundColor: '#ffffff' } });
