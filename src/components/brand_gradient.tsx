import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { brandGradient } from '../themes/app_theme';

/** The brand background: blue at the top fading to white at half height. */
export function BrandGradient({
  children,
  style,
}: {
  children?: React.ReactNode;
  style?: ViewStyle;
}): React.JSX.Element {
  return (
    <LinearGradient
      colors={brandGradient.colors}
      locations={brandGradient.locations}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: 1 }}
      style={[styles.fill, style]}
    >
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
