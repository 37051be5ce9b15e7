/*
 * Provides the brand gradient as a plain container and, built on it, a scrolling page with the
 * logo on top. The gradient stays outside the scroll view, so it stands still while the logo and
 * content move over it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Image, ScrollView, StyleSheet, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { brandGradient, logo, spacing } from '../themes/app_theme';

/** The brand background: blue at the top fading to white at half height. */
export function BrandGradient({
  children,
  style,
}: {
  children?: React.ReactNode;
  style?: ViewStyle;
}): React.JSX.Element {
  // Equal x values at start and end make the gradient run straight down. The caller's style comes
  // last and can override the fill.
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

/** A page on the brand background: the logo `top` below the status bar, then `children`, scrolling. */
export function BrandPage({ top, children }: { top: number; children: React.ReactNode }): React.JSX.Element {
  // The insets are added to the padding, not replaced by it: a top inset of 40 with `top` 20 puts
  // the logo 60 below the screen edge.
  const insets = useSafeAreaInsets();
  return (
    <BrandGradient>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: insets.top + top, paddingBottom: insets.bottom + 32 }]}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <Image source={logo} style={styles.logo} accessibilityLabel="My Quorin" accessibilityIgnoresInvertColors />
        {children}
      </ScrollView>
    </BrandGradient>
  );
}

/**
 * `flexGrow` lets short content fill the height of the page while longer content still scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: spacing.xl },
  logo: { width: 110, height: 110 },
});
