import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { colors, icons, type IconName } from '../../theme';
import type { PositionType, Wire } from '../../backend/model';

export interface PositionIndicatorProps {
  readonly type: Wire<PositionType>;
  /** Side of the badge; 40 unless given. */
  readonly size?: number;
  /** Side of the icon; 24 unless given. */
  readonly iconSize?: number;
}

const LOOKS: Record<string, { background: string; icon: IconName; tint: string }> = {
  MATERIAL: { background: colors.utilityGreen200, icon: 'material', tint: colors.utilityGreen400 },
  LABOR: { background: colors.utilityBlue200, icon: 'labor', tint: colors.utilityBlue400 },
  OTHER: { background: colors.sky200, icon: 'other', tint: colors.midnight200 },
};

/** The badge of a position's type; a type the app does not know looks like "other". */
export const PositionIndicator = memo(function PositionIndicator({ type, size = 40, iconSize = 24 }: PositionIndicatorProps) {
  const look = LOOKS[type] ?? LOOKS.OTHER;
  return (
    <View style={[styles.badge, { width: size, height: size, backgroundColor: look.background }]}>
      <Image source={icons[look.icon]} style={{ width: iconSize, height: iconSize, tintColor: look.tint }} />
    </View>
  );
});

const styles = StyleSheet.create({
  badge: { borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
