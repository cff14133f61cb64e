import { StyleSheet } from 'react-native';
import { TabBar, type NavigationState, type SceneRendererProps } from 'react-native-tab-view';

import { colors, fonts } from '../../theme';

/** A tab of a screen's tab view; the test id reaches the tab's button. */
export interface ThemedTabRoute {
  readonly key: string;
  readonly title: string;
  readonly testID: string;
}

type ThemedTabBarProps<T extends ThemedTabRoute> = SceneRendererProps & {
  readonly navigationState: NavigationState<T>;
};

/** The tab bar of the app's tab views: white titles and indicator on the dark top bar colour. */
export function ThemedTabBar<T extends ThemedTabRoute>(props: ThemedTabBarProps<T>) {
  return (
    <TabBar
      {...props}
      style={styles.tabBar}
      indicatorStyle={styles.indicator}
      activeColor={colors.background}
      inactiveColor={colors.background}
      options={Object.fromEntries(props.navigationState.routes.map((route) => [route.key, { testID: route.testID, labelStyle: styles.label }]))}
    />
  );
}

const styles = StyleSheet.create({
  tabBar: { backgroundColor: colors.midnight400 },
  indicator: { backgroundColor: colors.background },
  label: { ...fonts.subtitle2, color: colors.background },
});
