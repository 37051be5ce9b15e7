/*
 * Lays out a form in a centred, scrollable column inside the app bar screen, padded away from the
 * keyboard.
 */
import React from 'react';
import { Image, KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { AppBarScreen } from './app_bar_screen';
import { logo } from '../themes/app_theme';

/** The account forms' page: app bar, then the logo above the form, scrolling when the keyboard is up. */
export function FormPage({ title, children }: { title: string; children: React.ReactNode }): React.JSX.Element {
  // `handled` lets a button in the form take its tap while the keyboard is open; by default the
  // first tap would only close the keyboard.
  return (
    <AppBarScreen title={title}>
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.column}>
            <Image source={logo} style={styles.logo} accessibilityLabel="My Quorin" accessibilityIgnoresInvertColors />
            {children}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </AppBarScreen>
  );
}

/**
 * The column stops growing at 520: a 360-point page gives 360 - 2 × 20 = 320.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, padding: 20 },
  column: { width: '100%', maxWidth: 520, alignSelf: 'center' },
  logo: { width: 100, height: 100, alignSelf: 'center', marginVertical: 16 },
});
