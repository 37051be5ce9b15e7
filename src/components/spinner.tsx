/*
 * Draws an open ring that turns without end while it is mounted. One animated value runs from 0 to
 * 1, becomes an angle and rotates the wrapper around the drawing, so the arc itself stays
 * unchanged.
 */
import React from 'react';
import { Animated, Easing, View } from 'react-native';
import { Circle, Svg } from './vector';
import { useNativeDriver } from '../platform/animation';

/** A circular spinner with a given stroke width (an arc turning once a second). */
export function Spinner({
  size,
  strokeWidth,
  color,
}: {
  size: number;
  strokeWidth: number;
  color: string;
}): React.JSX.Element {
  const turn = React.useRef(new Animated.Value(0)).current;
  React.useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver }),
    );
    loop.start();
    // Without the stop, the endless loop would outlive the component.
    return () => loop.stop();
  }, [turn]);
  // 0 and 360 degrees look the same, so the jump back at the end of a round cannot be seen.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // The stroke straddles the circle's line: size 40 and stroke 4 give r = 18, with the outer edge
  // at 20, just inside the box.
  const r = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <View accessibilityRole="progressbar" accessibilityLabel="Loading" style={{ width: size, height: size }}>
      <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
        <Svg width={size} height={size}>
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={r}
            stroke={color}
            strokeWidth={strokeWidth}
            strokeDasharray={`${circumference * 0.7} ${circumference}`}
            strokeLinecap="round"
            fill="none"
          />
        </Svg>
      </Animated.View>
    </View>
  );
}
