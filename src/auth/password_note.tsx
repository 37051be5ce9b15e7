/*
 * Shows two fixed texts from password_rules in red, a bold heading above smaller body text. It
 * takes no props and checks nothing; validateNewPassword tests emptiness and length separately.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, fonts, textSize } from '../themes/app_theme';
import { NOTE_HEADING, PASSWORD_NOTE } from './password_rules';

/** The red note with the portal's password rules. */
export function PasswordNote(): React.JSX.Element {
  // PASSWORD_NOTE starts with a line break, which leaves an empty line under the heading.
  return (
    <View style={styles.note}>
      <Text style={styles.noteHeading}>{NOTE_HEADING}</Text>
      <Text style={styles.noteText}>{PASSWORD_NOTE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { marginTop: 8, marginBottom: 16 },
  noteHeading: { color: colors.red, fontFamily: fonts.bold, fontSize: textSize.body },
  noteText: { color: colors.red, fontFamily: fonts.medium, fontSize: textSize.small, lineHeight: 18 },
});
