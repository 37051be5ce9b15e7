/*
 * Draws fixed texts from password_rules, with no props and no state; the rules are only displayed
 * here, and the checks a form runs are separate functions in password_rules.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { fonts, textSize } from '../themes/app_theme';
import { makeStyles } from '../themes/dark_mode';
import { NOTE_HEADING, PASSWORD_NOTE } from './password_rules';

/** The red note with the portal's password rules. */
export function PasswordNote(): React.JSX.Element {
  const styles = useStyles();
  return (
    <View style={styles.note}>
      <Text style={styles.noteHeading}>{NOTE_HEADING}</Text>
      <Text style={styles.noteText}>{PASSWORD_NOTE}</Text>
    </View>
  );
}

/**
 * Built from the palette `c`, so both texts take its danger colour.
 */
const useStyles = makeStyles((c) => ({
  note: { marginTop: 8, marginBottom: 16 },
  noteHeading: { color: c.danger, fontFamily: fonts.bold, fontSize: textSize.body },
  noteText: { color: c.danger, fontFamily: fonts.medium, fontSize: textSize.small, lineHeight: 18 },
}));
