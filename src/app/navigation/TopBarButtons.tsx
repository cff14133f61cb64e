/*
 * Draws a row of top-bar buttons from a list of descriptions and hands each press on to the
 * navigation layer. An icon picks both its glyph and its translated accessibility label from two
 * tables, while a button without an icon uses its own text for both.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../../text/useTexts';
import { pressTopBarButton } from './Navigation';
import { NavButtonId } from './NavButtonId';
import type { TopBarButton, TopBarIcon } from './ScreenOptions';

/**
 * Keyed by `TopBarIcon`, so an icon added to that type without a text key here fails the type
 * check.
 */
const LABEL_KEYS: Record<TopBarIcon, string> = {
  back: 'navigation.back',
  cancel: 'common.cancel',
  trash: 'common.delete',
  drawer: 'navigation.menu',
  done: 'navigation.done',
};

// Drawn as text until the theme's top-bar images are wired in.
const GLYPHS: Record<TopBarIcon, string> = { back: '←', cancel: '✕', trash: '🗑', drawer: '☰', done: '✓' };

interface Props {
  readonly componentId: string;
  readonly buttons: readonly TopBarButton[];
}

export function TopBarButtons({ componentId, buttons }: Props) {
  const t = useTexts();
  return (
    <View style={styles.row}>
      {buttons.map((button) => {
        // A button without icon and text only holds the place of the back button (force update).
        if (button.icon === undefined && !button.text) return <View key={button.id} style={styles.slot} />;
        // An icon wins over the text when a button has both: `trash` is drawn as its glyph and
        // announced with the text of `common.delete`, and `button.text` goes unused.
        const label = button.icon === undefined ? button.text : t(LABEL_KEYS[button.icon]);
        return (
          <Pressable
            key={button.id}
            testID={button.id}
            accessibilityRole="button"
            accessibilityLabel={label}
            hitSlop={8}
            style={styles.slot}
            onPress={() => pressTopBarButton({ componentId, buttonId: button.id }, NavButtonId.BACK_BUTTON)}
          >
            <Text style={[styles.glyph, { color: button.color }]}>
              {button.icon === undefined ? button.text : GLYPHS[button.icon]}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  slot: { minWidth: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: 22 },
});
