import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { TextKey } from '../text';
import { useTexts } from '../text/useTexts';
import { icons } from '../theme/icons';
import { pressTopBarButton } from './Navigation';
import { NavButtonId } from './NavButtonId';
import type { TopBarButton, TopBarIcon } from './ScreenOptions';

const LABEL_KEYS: Record<TopBarIcon, TextKey> = {
  back: 'navigation.back',
  cancel: 'common.cancel',
  trash: 'common.delete',
  drawer: 'navigation.menu',
  done: 'navigation.done',
};

interface Props {
  readonly componentId: string;
  readonly buttons: readonly TopBarButton[];
}

/** The buttons of one side of a top bar; a press reaches the screen as an event with the button's id. */
export function TopBarButtons({ componentId, buttons }: Props) {
  const t = useTexts();
  return (
    <View style={styles.row}>
      {buttons.map((button) => {
        // A button without an icon only holds the place of the back button (force update).
        if (button.icon === undefined) return <View key={button.id} style={styles.slot} />;
        return (
          <Pressable
            key={button.id}
            testID={button.id}
            accessibilityRole="button"
            accessibilityLabel={t(LABEL_KEYS[button.icon])}
            hitSlop={4}
            style={styles.slot}
            onPress={() => pressTopBarButton({ componentId, buttonId: button.id }, NavButtonId.BACK_BUTTON)}
          >
            <Image source={icons[button.icon]} style={[styles.icon, { tintColor: button.color }]} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  slot: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
});
