/*
 * Draws a ring and a tick as two strokes driven by one value that runs from 0 to 1 on mount. Each
 * stroke is a single dash as long as its line, first shifted out of sight and then slid back to
 * offset 0.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);
const AnimatedPath = Animated.createAnimatedComponent(Path);

// The drawing: a ring closes, then the tick is drawn into it.
const ringColor = '#39ad6f';
/**
 * Circumference for the circle's radius of 20, about 125.7; it must follow `r` if that changes.
 */
const ringLength = 2 * Math.PI * 20;
/**
 * Slightly more than the tick's two legs, about 9.2 + 18.0 = 27.2, so one dash covers it whole.
 */
const tickLength = 30;
const recordedDurationMs = 800;
const playbackSpeed = 2;

interface CheckIconProps {
  width: number;
  height: number;
}

/** An animated check mark, played once at double speed and then left standing. */
export function CheckIcon({ width, height }: CheckIconProps) {
  // The lazy initial state keeps one value across renders.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: recordedDurationMs / playbackSpeed,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);

  // At progress 0.3 half the ring is drawn; from 0.6 it stays closed.
  const ringOffset = progress.interpolate({ inputRange: [0, 0.6, 1], outputRange: [ringLength, 0, 0] });
  // The tick starts at 0.5, just before the ring closes.
  const tickOffset = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [tickLength, tickLength, 0] });
  return (
    <Svg width={width} height={height} viewBox="0 0 48 48" fill="none">
      <AnimatedCircle
        cx={24}
        cy={24}
        r={20}
        stroke={ringColor}
        strokeWidth={3}
        strokeDasharray={`${ringLength} ${ringLength}`}
        strokeDashoffset={ringOffset}
        strokeLinecap="round"
        transform="rotate(-90 24 24)"
      />
      <AnimatedPath
        d="M14.5 24.5l6.5 6.5 12.5-13"
        stroke={ringColor}
        strokeWidth={3}
        strokeDasharray={`${tickLength} ${tickLength}`}
        strokeDashoffset={tickOffset}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
