/*
 * Draws the header that viewers lay over their content: a close button, a row of save or share
 * buttons and the file name. Each action becomes its own button, which ignores presses until the
 * promise of its last press has settled. Viewers decide which actions exist and when they are
 * enabled; icon, label and test ID follow from the action's kind. A viewer that hides its header
 * passes in an animated opacity.
 */
import { useRef, type ComponentType } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { CloseIcon, colors, type DrawnIconProps, SaveIcon, ShareIcon, spacing } from '../../theme';
import { t } from '../../text';
import { ViewerLabel } from './ViewerLabel';

export interface HeaderAction {
  /**
   * Also serves as the React key and as part of the test ID, so a kind may appear only once per
   * header.
   */
  readonly kind: 'save' | 'share';
  readonly enabled: boolean;
  /** Presses while the action still runs are ignored (a double tap saves or shares once). */
  readonly onPress: () => Promise<void>;
}

export interface ViewerHeaderProps {
  readonly filename: string;
  readonly onClose: () => void;
  readonly actions: readonly HeaderAction[];
  /** Distance of the buttons from the top edge. */
  readonly top: number;
  /** Fades the header; it takes taps even when faded out. */
  readonly opacity?: Animated.Value;
}

const ICON_SIZE = 20;
/**
 * With the `hitSlop` of 4 on each side a button takes touches over 52. The gap of 12 between two
 * actions leaves 4 between their touch areas, so they do not overlap.
 */
const BUTTON_SIZE = 44;

/**
 * Labels are functions, so the text is looked up at render time and not when the module loads.
 */
const ACTIONS: Record<HeaderAction['kind'], { readonly Icon: ComponentType<DrawnIconProps>; readonly label: () => string }> = {
  save: { Icon: SaveIcon, label: () => t('accessibility.saveDocument') },
  share: { Icon: ShareIcon, label: () => t('accessibility.shareDocument') },
};

interface RoundButtonProps {
  readonly testID: string;
  readonly label: string;
  readonly Icon: ComponentType<DrawnIconProps>;
  readonly enabled: boolean;
  readonly onPress: () => void;
}

/**
 * `disabled` blocks the press, while the accessibility state tells screen readers about it; both
 * come from `enabled`, as does the icon's colour.
 */
function RoundButton({ testID, label, Icon, enabled, onPress }: RoundButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      hitSlop={4}
      style={styles.button}
    >
      <Icon width={ICON_SIZE} height={ICON_SIZE} color={enabled ? colors.text4white : colors.documentButtonDisabledIcon} />
    </Pressable>
  );
}

function ActionButton({ action: { kind, enabled, onPress } }: { readonly action: HeaderAction }) {
  // A ref, because the second tap of a double tap can arrive before a render. Each button has its
  // own, so a running save does not block sharing.
  const running = useRef(false);
  const press = () => {
    if (running.current) return;
    running.current = true;
    // `finally` frees the button after a failure too, but it passes the rejection on, so `onPress`
    // has to handle its own errors.
    void onPress().finally(() => {
      running.current = false;
    });
  };
  return <RoundButton testID={`documentViewer-${kind}`} label={ACTIONS[kind].label()} Icon={ACTIONS[kind].Icon} enabled={enabled} onPress={press} />;
}

/** The viewers' header: close on the left, the actions on the right, the file name below them. */
export function ViewerHeader({ filename, onClose, actions, top, opacity }: ViewerHeaderProps) {
  // `box-none` on the header and its rows lets touches between the buttons reach the content
  // below, so a tap there can still toggle the header or move the page.
  return (
    <Animated.View style={[styles.header, { paddingTop: top }, opacity === undefined ? null : { opacity }]} pointerEvents="box-none" testID="documentViewer-header">
      <View style={styles.row} pointerEvents="box-none">
        <RoundButton testID="documentViewer-close" label={t('accessibility.closeDocument')} Icon={CloseIcon} enabled onPress={onClose} />
        <View style={styles.actions} pointerEvents="box-none">
          {actions.map((action) => (
            <ActionButton key={action.kind} action={action} />
          ))}
        </View>
      </View>
      <View style={styles.labelRow} pointerEvents="box-none">
        <ViewerLabel style={styles.label} numberOfLines={2} testID="documentViewer-filename">
          {filename}
        </ViewerLabel>
      </View>
    </Animated.View>
  );
}

/**
 * The header is positioned absolutely, so it covers the top of the content and takes no room from
 * it. Half the button size as radius, 22 of 44, makes the buttons round.
 */
const styles = StyleSheet.create({
  header: { position: 'absolute', left: 0, right: 0, top: 0, paddingHorizontal: spacing.m, zIndex: 5 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  actions: { flexDirection: 'row', gap: 12 },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    backgroundColor: colors.documentButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  labelRow: { alignItems: 'center', marginTop: spacing.m },
  label: { maxWidth: '100%', textAlign: 'center' },
});
