import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { logo } from '../themes/app_theme';
import { usePalette } from '../themes/dark_mode';
import { Spinner } from './spinner';

/** The busy indicator: the logo inside a gold ring. */
export function ProgressWithIcon(): React.JSX.Element {
  const c = usePalette();
  return (
    <View style={styles.box}>
      <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
      <View style={styles.ring}>
        <Spinner size={100} strokeWidth={5} color={c.gold} />
      </View>
    </View>
  );
}

/** The centred busy indicator shown in a screen's body while its request runs. */
export function BusyBody(): React.JSX.Element {
  const c = usePalette();
  return (
    <View style={styles.body}>
      <Spinner size={40} strokeWidth={4} color={c.brandText} />
    </View>
  );
}

/** The same, with the logo indicator (the employee screens' bodies). */
export function IconBusyBody(): React.JSX.Element {
  return (
    <View style={styles.iconBody}>
      <ProgressWithIcon />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 60, height: 60 },
  ring: { ...(StyleSheet.absoluteFill as object) },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  iconBody: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
