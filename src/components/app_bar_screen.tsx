import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Path, Svg } from './vector';
import { colors, fonts } from '../themes/app_theme';

/** A page with the brand-blue app bar: back button, title, optional actions at the right. */
export function AppBarScreen({
  title,
  children,
  actions,
  leading,
  style,
  showBack = true,
}: {
  title: string;
  children: React.ReactNode;
  actions?: React.ReactNode;
  leading?: React.ReactNode;
  style?: ViewStyle;
  showBack?: boolean;
}): React.JSX.Element {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, style]}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          {leading ??
            (showBack && navigation.canGoBack() ? (
              <Pressable
                onPress={() => navigation.goBack()}
                style={styles.iconButton}
                accessibilityRole="button"
                accessibilityLabel="Back"
                hitSlop={8}
              >
                <BackArrow />
              </Pressable>
            ) : (
              <View style={styles.iconSpacer} />
            ))}
          {/* a long title or large text wraps and the bar grows, rather than cutting the title */}
          <Text style={styles.title} role="heading" aria-level={1}>
            {title}
          </Text>
          <View style={styles.actions}>{actions}</View>
        </View>
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

function BackArrow(): React.JSX.Element {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={colors.white} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  bar: { backgroundColor: colors.brandBlue, elevation: 4 },
  barRow: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  iconSpacer: { width: 12 },
  title: { flex: 1, color: colors.white, fontFamily: fonts.bold, fontSize: 19, marginLeft: 4, paddingVertical: 4 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1 },
});
