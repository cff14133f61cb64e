/*
 * Shows a column of options above an opened `FAB` in the bottom right corner of a `FadeModal`.
 * Each way out ends in the one `onSelect`: an option passes its value, while the button and the
 * modal's dismissal pass undefined. The column's own area takes no touches, so a tap between the
 * options reaches what lies behind. Closing is up to the owner through `open`.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { colors, fonts, spacing, styles as themeStyles } from '../../theme';
import { useTexts } from '../../text';
import { FadeModal } from '../modal/FadeModal';
import { FAB } from './FAB';

/**
 * Values must be unique within the overlay, since they also key the rows.
 */
export interface FABOverlayOption {
  /** Also the option's automation id. */
  value: string;
  title: string;
  /**
   * Drawn in a single tint, so only the icon's shape shows, not its own colours.
   */
  icon: ImageSourcePropType;
}

interface FABOverlayProps {
  open: boolean;
  options: readonly FABOverlayOption[];
  /** The chosen option's value, or undefined when the overlay is dismissed. */
  onSelect: (value: string | undefined) => void;
  onModalHide?: () => void;
  /** The overlay's name for screen readers. */
  label?: string;
}

/**
 * The floating button opened into its options. Options and `onSelect` are taken when the overlay
 * is created; the owner creates it anew to change them.
 */
export function FABOverlay({ open, options: givenOptions, onSelect: givenOnSelect, onModalHide, label }: FABOverlayProps) {
  const t = useTexts();
  // The initialiser runs only on the first render, so later `options` and `onSelect` props are
  // ignored, while `open`, `label` and `onModalHide` are still read each time. A new `key` on the
  // overlay makes it take new ones.
  const [{ options, onSelect }] = useState(() => ({ options: givenOptions, onSelect: givenOnSelect }));
  const dismiss = () => onSelect(undefined);
  return (
    <FadeModal open={open} onDismiss={dismiss} onModalHide={onModalHide} backdropColor={colors.fabBackdrop} label={label}>
      <View style={styles.corner} pointerEvents="box-none">
        {options.map((option) => (
          <Pressable
            key={option.value}
            testID={option.value}
            accessibilityRole="button"
            accessibilityLabel={option.title}
            style={styles.row}
            onPress={() => onSelect(option.value)}
          >
            <View style={styles.labelBox}>
              <Text style={styles.label}>{option.title}</Text>
            </View>
            <View style={styles.iconHolder}>
              <Image source={option.icon} style={styles.icon} />
            </View>
          </Pressable>
        ))}
        <FAB opened onPress={dismiss} accessibilityLabel={t('accessibility.closeOptions')} />
      </View>
    </FadeModal>
  );
}

/**
 * The corner uses the 16 units at which callers usually place the `FAB`. An icon circle of 40 is
 * centred over the button of 56 when its right margin is (56 - 40) / 2 = 8.
 */
const styles = StyleSheet.create({
  corner: { position: 'absolute', right: 16, bottom: 16, alignItems: 'flex-end' },
  row: { height: 56, marginBottom: spacing.xl, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  labelBox: {
    ...themeStyles.surface,
    backgroundColor: colors.sky400,
    height: 32,
    paddingHorizontal: spacing.m,
    justifyContent: 'center',
    marginRight: spacing.l,
  },
  label: { ...fonts.subtitle1 },
  iconHolder: {
    ...themeStyles.boxShadow,
    backgroundColor: colors.sky400,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.s,
  },
  icon: { width: 24, height: 24, tintColor: colors.text2 },
});
