/*
 * Shows a titled box with a scrolling list of options and reports the value of the tapped one. The
 * box's height is computed from the window and the number of options, using the same header and
 * row heights the styles draw with. Choosing and dismissing only call the owner, who then changes
 * `open`; the mark follows `currentSelected`, not the tap.
 */
import type { ReactNode } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, fonts, icons, spacing } from '../../theme';
import { FadeModal } from '../modal/FadeModal';

/**
 * Values must differ within one dialog: they key the rows, form their test ids and are compared
 * with `currentSelected`, so two equal ones would both be marked.
 */
export interface SelectDialogOption {
  /** Also the option's key. */
  value: string;
  title: string;
}

interface SelectDialogProps {
  open: boolean;
  title: string;
  options: readonly SelectDialogOption[];
  currentSelected?: string;
  onSelect: (value: string) => void;
  onCancel: () => void;
  onModalHide?: () => void;
  /**
   * Called for each row that is drawn. If it returns null, the badge's holder still takes its
   * margin; without the function there is no holder.
   */
  badgeForValue?: (value: string) => ReactNode;
}

/**
 * Used by both the style and `selectDialogHeight`. If the two differed, the box would cut off its
 * last row or leave a gap below it.
 */
const HEADER_HEIGHT = 56;
const ROW_HEIGHT = 72;

/**
 * Room for every option, but at most 80 % of the window's height (the dimmed screen around it
 * shows a tap beside it closes it) and never closer than 24 units to its top and bottom edges.
 */
export function selectDialogHeight(windowHeight: number, optionCount: number): number {
  // The 48 are the 24 units above and below. With three options in a window of 640 this is
  // min(512, 592, 56 + 216) = 272, with twenty it is 512. The 48 units matter only in windows
  // lower than 240, where a fifth of the height is less than that.
  return Math.min(windowHeight * 0.8, windowHeight - 48, HEADER_HEIGHT + ROW_HEIGHT * optionCount);
}

/** Lets the worker choose one of the options; the owner closes it. */
export function SelectDialog({
  open,
  title,
  options,
  currentSelected,
  onSelect,
  onCancel,
  onModalHide,
  badgeForValue,
}: SelectDialogProps) {
  // The hook redraws the dialog when the window changes, so the height follows a rotation.
  const { height } = useWindowDimensions();
  return (
    <FadeModal open={open} onDismiss={onCancel} onModalHide={onModalHide} contentStyle={styles.centre} label={title}>
      <View testID="selectDialog" style={[styles.box, { height: selectDialogHeight(height, options.length) }]}>
        <View style={styles.header}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        </View>
        <FlatList
          data={options}
          keyExtractor={(option) => option.value}
          renderItem={({ item }) => {
            // An empty string means no choice, so it marks nothing, even if an option had an empty
            // value.
            const selected = currentSelected !== undefined && currentSelected !== '' && item.value === currentSelected;
            return (
              <Pressable
                testID={`selectDialog-option-${item.value}`}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                style={styles.row}
                onPress={() => onSelect(item.value)}
              >
                {badgeForValue && <View style={styles.badge}>{badgeForValue(item.value)}</View>}
                <Text style={styles.optionTitle} numberOfLines={2}>
                  {item.title}
                </Text>
                {selected && <Image testID="selectDialog-selected" source={icons.selected} style={styles.selected} />}
              </Pressable>
            );
          }}
        />
      </View>
    </FadeModal>
  );
}

/**
 * `overflow: 'hidden'` clips the rows at the box's rounded corners. The option's title takes the
 * free width, which pushes the mark to the right edge.
 */
const styles = StyleSheet.create({
  centre: { justifyContent: 'center', paddingHorizontal: spacing.xl },
  box: { backgroundColor: colors.background, borderRadius: 8, overflow: 'hidden' },
  header: {
    height: HEADER_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
    borderBottomWidth: 1,
    borderBottomColor: colors.sky200,
  },
  title: { ...fonts.h6, color: colors.text1 },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.xl },
  badge: { marginRight: spacing.l },
  optionTitle: { ...fonts.paragraph1, color: colors.text1, flex: 1 },
  selected: { width: 24, height: 24, tintColor: colors.utilityBlue300, marginLeft: spacing.l },
});
