import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, View } from 'react-native';

import { CheckIcon, colors, ErrorIcon, fontFamilies, spacing } from '../../theme';
import { t } from '../../text';
import { FadeVisibility } from './FadeVisibility';
import { FileLoadingStages } from './FileLoadingStages';

export interface FileLoadingIndicatorProps {
  readonly stage: FileLoadingStages;
  /** Called once a success or error result has fully faded in. */
  readonly onComplete: () => void;
}

interface ContentTiming {
  readonly fadeInMs: number;
  readonly holdMs?: number;
  readonly fadeOutMs: number;
}

const LOADING: ContentTiming = { fadeInMs: 300, fadeOutMs: 200 };
const RESULT: ContentTiming = { fadeInMs: 200, holdMs: 1600, fadeOutMs: 200 };
const PANEL_FADE_IN_MS = 300;
const PANEL_HOLD_MS = 1600;
const PANEL_FADE_OUT_MS = 200;

function Content({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <>
      {icon}
      <Text style={styles.text}>{text}</Text>
    </>
  );
}

/**
 * The small panel that tells how saving a document goes. It runs behind the given stage: a
 * result appears only after the spinner has faded out, and it says so through `onComplete`.
 */
export function FileLoadingIndicator({ stage, onComplete }: FileLoadingIndicatorProps) {
  const [shown, setShown] = useState(stage);
  const [panelOpacity] = useState(() => new Animated.Value(0));
  const [panel, setPanel] = useState<{ readonly stage: FileLoadingStages; readonly fade: 'in' | 'out' | 'keep' }>({
    stage,
    fade: 'keep',
  });
  if (panel.stage !== stage) {
    // A result changes nothing on the panel; a new save fades it in anew, the end of one fades it out.
    if (stage === FileLoadingStages.loading) setShown(FileLoadingStages.loading);
    const fade = stage === FileLoadingStages.loading ? 'in' : stage === FileLoadingStages.none && shown !== FileLoadingStages.none ? 'out' : 'keep';
    setPanel({ stage, fade });
  }

  useEffect(() => {
    // A newer fade of the same value stops the one running, so nothing is stopped here.
    if (panel.fade === 'in') {
      panelOpacity.setValue(0);
      Animated.timing(panelOpacity, { toValue: 1, duration: PANEL_FADE_IN_MS, useNativeDriver: false }).start();
    } else if (panel.fade === 'out') {
      Animated.sequence([
        Animated.delay(PANEL_HOLD_MS),
        Animated.timing(panelOpacity, { toValue: 0, duration: PANEL_FADE_OUT_MS, useNativeDriver: false }),
      ]).start();
    }
  }, [panel, panelOpacity]);

  const fade = (own: FileLoadingStages, timing: ContentTiming, children: ReactNode, onFadedIn?: () => void) => (
    <FadeVisibility
      key={own}
      visible={stage === own}
      {...timing}
      onFadedIn={onFadedIn}
      onFadedOut={() => setShown(stage)}
      style={styles.content}
    >
      {children}
    </FadeVisibility>
  );

  return (
    <View style={styles.layer} pointerEvents="none">
      <Animated.View style={[styles.panel, { opacity: panelOpacity }]} testID="fileLoadingIndicator">
        {shown === FileLoadingStages.loading &&
          fade(
            FileLoadingStages.loading,
            LOADING,
            <Content icon={<ActivityIndicator size="large" color={colors.text4grey} />} text={t('fileLoadingIndicator.loading')} />,
          )}
        {shown === FileLoadingStages.success &&
          fade(
            FileLoadingStages.success,
            RESULT,
            <Content icon={<CheckIcon width={40} height={40} />} text={t('fileLoadingIndicator.success')} />,
            onComplete,
          )}
        {shown === FileLoadingStages.error &&
          fade(
            FileLoadingStages.error,
            RESULT,
            <Content icon={<ErrorIcon width={40} height={40} />} text={t('fileLoadingIndicator.error')} />,
            onComplete,
          )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 10 },
  panel: { width: 158, height: 115, backgroundColor: colors.documentPanel, borderRadius: 8, padding: spacing.xl },
  content: { flex: 1, alignItems: 'center', justifyContent: 'space-between' },
  text: { fontFamily: fontFamilies.rubikRegular, fontSize: 16, color: colors.text4grey, textAlign: 'center' },
});
