import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../theme';
import { ModalPanel } from './ModalPanel';
import { useShowHideAnimation } from './useShowHideAnimation';

const FADE_MS = 200;

interface FadeModalProps {
  open: boolean;
  /** A tap beside the content or the hardware back button. */
  onDismiss: () => void;
  /** Called once the modal has finished hiding. */
  onModalHide?: () => void;
  backdropColor?: string;
  contentStyle?: StyleProp<ViewStyle>;
  /** The dialog's name for screen readers, usually its title. */
  label?: string;
  children: ReactNode;
}

/** A full-screen modal over a dimmed backdrop that fades in and out; its owner opens and closes it. */
export function FadeModal({
  open,
  onDismiss,
  onModalHide,
  backdropColor = colors.transparentBackground,
  contentStyle,
  label,
  children,
}: FadeModalProps) {
  const { progress, mounted } = useShowHideAnimation(open, FADE_MS, onModalHide);
  if (!mounted) return null;
  return (
    <ModalPanel open={open} onRequestClose={onDismiss} label={label}>
      <Animated.View style={[styles.fill, { opacity: progress }]}>
        <Pressable
          testID="modal-backdrop"
          accessible={false}
          style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor }]}
          onPress={onDismiss}
        />
        <Animated.View style={[styles.fill, contentStyle]} pointerEvents="box-none">
          {children}
        </Animated.View>
      </Animated.View>
    </ModalPanel>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
