/*
 * Lays out a form page and a block of password rules. The page takes its form as children and puts
 * it under the logo, inside a scroll view that makes room for the keyboard. Both pieces share one
 * style sheet.
 */
import React from 'react';
import { Image, KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppBarScreen } from '../components/app_bar_screen';
import { colors, fonts, logo, textSize } from '../themes/app_theme';
import { NOTE_HEADING, PASSWORD_NOTE } from './password_rules';

/** The account forms' page: app bar, then the logo above the form, scrolling when the keyboard is up. */
export function FormPage({ title, children }: { title: string; children: React.ReactNode }): React.JSX.Element {
  // With keyboardShouldPersistTaps set to "handled", a button pressed while the keyboard is up
  // gets that tap, instead of the tap merely closing the keyboard.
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

/** The red note with the portal's password rules. */
export function PasswordNote(): React.JSX.Element {
  return (
    <View style={styles.note}>
      <Text style={styles.noteHeading}>{NOTE_HEADING}</Text>
      <Text style={styles.noteText}>{PASSWORD_NOTE}</Text>
    </View>
  );
}

/**
 * flexGrow lets short content fill the page and longer content scroll. The column takes the full
 * width up to 520 and is centred beyond that.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, padding: 20 },
  column: { width: '100%', maxWidth: 520, alignSelf: 'center' },
  logo: { width: 100, height: 100, alignSelf: 'center', marginVertical: 16 },
  note: { marginTop: 8, marginBottom: 16 },
  noteHeading: { color: colors.red, fontFamily: fonts.bold, fontSize: textSize.body },
  noteText: { color: colors.red, fontFamily: fonts.medium, fontSize: textSize.small, lineHeight: 18 },
});
