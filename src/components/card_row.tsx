import React from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { colors, fonts, shadows, textSize } from '../themes/app_theme';

/** One "Label:   value" row of a card; an absent value shows as the empty text. */
export function CardRow({
  label,
  value,
  valueStyle,
  labelStyle,
}: {
  label: string;
  value: string | null | undefined;
  valueStyle?: TextStyle;
  labelStyle?: TextStyle;
}): React.JSX.Element {
  return (
    <View style={styles.row}>
      <Text style={styles.text}>
        <Text style={[styles.label, labelStyle]}>{`${label}:   `}</Text>
        <Text style={[styles.value, valueStyle]}>{value ?? ''}</Text>
      </Text>
    </View>
  );
}

/** The card around a list element's rows. */
export function InfoCard({ children, style }: { children: React.ReactNode; style?: ViewStyle }): React.JSX.Element {
  return <View style={[styles.card, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  row: { paddingVertical: 3 },
  text: { fontSize: textSize.body, lineHeight: 20, color: colors.black },
  label: { fontFamily: fonts.bold, color: colors.black },
  value: { fontFamily: fonts.medium, color: colors.darkGrey },
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 14,
    marginHorizontal: 12,
    marginVertical: 6,
    ...shadows.card,
  },
});
