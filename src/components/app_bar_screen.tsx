import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { IconButton } from './icons';
import { fonts, pageColumn, textSize } from '../themes/app_theme';
import { makeStyles } from '../themes/dark_mode';

/**
 * A page with the brand-blue app bar: back button, title, optional actions at the right. On a
 * tablet the page keeps a readable column under the bar; a `wide` page (one whose background
 * fills the screen) places its content itself.
 */
export function AppBarScreen({
  title,
  children,
  actions,
  leading,
  style,
  showBack = true,
  wide = false,
}: {
  title: string;
  children: React.ReactNode;
  actions?: React.ReactNode;
  leading?: React.ReactNode;
  style?: ViewStyle;
  showBack?: boolean;
  wide?: boolean;
}): React.JSX.Element {
  const styles = useStyles();
  return (
    <View style={[styles.page, style]}>
      <AppBar title={title} actions={actions} leading={leading} showBack={showBack} />
      <View style={[styles.body, !wide && pageColumn]}>{children}</View>
    </View>
  );
}

/**
 * Whether two app-bar slots draw the same: the same elements (type, key) with the same props,
 * compared one level deep, so `actions={<X item={item} />}` built afresh on each render of the
 * screen leaves the bar as drawn while `item` stays the same object.
 */
export function sameSlot(a: React.ReactNode, b: React.ReactNode): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((node, i) => sameSlot(node as React.ReactNode, b[i] as React.ReactNode));
  if (!React.isValidElement(a) || !React.isValidElement(b)) return false;
  if (a.type !== b.type || a.key !== b.key) return false;
  const pa = a.props as Record<string, unknown>;
  const pb = b.props as Record<string, unknown>;
  const keys = Object.keys(pa);
  return keys.length === Object.keys(pb).length && keys.every((k) => Object.is(pa[k], pb[k]));
}

type AppBarProps = { title: string; actions: React.ReactNode; leading: React.ReactNode; showBack: boolean };

const sameBar = (a: AppBarProps, b: AppBarProps) =>
  a.title === b.title && a.showBack === b.showBack && sameSlot(a.actions, b.actions) && sameSlot(a.leading, b.leading);

// Memoised: a screen whose body changes (a list's pages, a form's fields) leaves its bar as drawn.
const AppBar = React.memo(function AppBar({ title, actions, leading, showBack }: AppBarProps): React.JSX.Element {
  const styles = useStyles();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.barRow}>
        {leading ??
          (showBack && navigation.canGoBack() ? (
            <IconButton icon="back" label="Back" onPress={() => navigation.goBack()} />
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
  );
}, sameBar);

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.page },
  bar: { backgroundColor: c.brand, elevation: 4 },
  barRow: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  iconSpacer: { width: 12 },
  title: {
    flex: 1,
    // a one-word title wider than the bar (large text) breaks inside the word instead of pushing
    // the actions off the screen
    minWidth: 0,
    color: c.onBrand,
    fontFamily: fonts.bold,
    fontSize: textSize.appBar,
    marginLeft: 4,
    paddingVertical: 4,
  },
  actions: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  body: { flex: 1 },
}));
