import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// The web preview's vector icons: the few shapes the app draws, as the browser's own SVG elements.
// Same props as react-native-svg's for what the app uses (see vector.tsx).

interface SvgProps {
  width: number;
  height: number;
  viewBox?: string;
  style?: StyleProp<ViewStyle>;
  accessibilityElementsHidden?: boolean;
  importantForAccessibility?: 'auto' | 'yes' | 'no' | 'no-hide-descendants';
  children?: React.ReactNode;
}

interface Stroke {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeDasharray?: string;
}

export function Svg({ width, height, viewBox, style, children, ...a11y }: SvgProps): React.JSX.Element {
  const hidden = a11y.accessibilityElementsHidden === true || a11y.importantForAccessibility?.startsWith('no');
  return (
    <View style={[{ width, height }, style]} aria-hidden={hidden || undefined}>
      <svg width={width} height={height} viewBox={viewBox} style={{ display: 'block', overflow: 'hidden' }}>
        {children}
      </svg>
    </View>
  );
}

export function Path(props: Stroke & { d: string }): React.JSX.Element {
  return <path {...props} />;
}

export function Circle(props: Stroke & { cx: number; cy: number; r: number }): React.JSX.Element {
  return <circle {...props} />;
}
