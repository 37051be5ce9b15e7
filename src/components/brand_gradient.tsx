import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Image, ScrollView, StyleSheet, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { logo, spacing } from '../themes/app_theme';
import { useBrandGradient } from '../themes/dark_mode';

/**
 * The brand background: blue at the top fading to white (in dark, to the page) at half height;
 * `fade="full"` fades over the whole height.
 */
export function BrandGradient({
  children,
  style,
  fade = 'half',
}: {
  children?: React.ReactNode;
  style?: ViewStyle;
  fade?: 'half' | 'full';
}): React.JSX.Element {
  const brandGradient = useBrandGradient();
  return (
    <LinearGradient
      colors={brandGradient.colors}
      locations={fade === 'full' ? FULL_FADE : brandGradient.locations}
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

const FULL_FADE = [0, 1] as const;

/**
 * `flexGrow` lets short content fill the height of the page while longer content still scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: spacing.xl },
  logo: { width: 110, height: 110 },
});
