import React from 'react';
import {
  FlatList,
  Pressable,
  Text,
  View,
  type FlatListProps,
  type ListRenderItem,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { keyboardScrollable } from './keyboard_focus';
import { fonts, shadows, textSize } from '../themes/app_theme';
import { makeStyles } from '../themes/dark_mode';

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
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.text}>
        <Text style={[styles.label, labelStyle]}>{`${label}:   `}</Text>
        <Text style={[styles.value, valueStyle]}>{value ?? ''}</Text>
      </Text>
    </View>
  );
}

/** A card's rows from a table of label and value; `labelStyle`, when given, is every label's. */
export function CardRows({
  rows,
  labelStyle,
}: {
  rows: readonly (readonly [label: string, value: string | null | undefined])[];
  labelStyle?: TextStyle;
}): React.JSX.Element {
  return (
    <>
      {rows.map(([label, value]) => (
        <CardRow key={label} label={label} value={value} labelStyle={labelStyle} />
      ))}
    </>
  );
}

/** The card around a list element's rows. */
export function InfoCard({ children, style }: { children: React.ReactNode; style?: ViewStyle }): React.JSX.Element {
  const styles = useStyles();
  return <View style={[styles.card, style]}>{children}</View>;
}

const indexKey = (_: unknown, index: number) => String(index);

/**
 * A list of cards with a little room at both ends. `onPressCard` makes each card a button; a list
 * whose cards hold no control takes `keyboardScrolls`, so the keyboard can scroll it.
 */
export function CardList<T>({
  onPressCard,
  keyboardScrolls = false,
  renderItem,
  keyExtractor = indexKey,
  contentContainerStyle,
  ...rest
}: Omit<FlatListProps<T>, 'renderItem'> & {
  renderItem: ListRenderItem<T>;
  onPressCard?: (item: T) => void;
  keyboardScrolls?: boolean;
}): React.JSX.Element {
  const styles = useStyles();
  const renderCard: ListRenderItem<T> = onPressCard
    ? (info) => (
        <Pressable accessibilityRole="button" onPress={() => onPressCard(info.item)}>
          {renderItem(info)}
        </Pressable>
      )
    : renderItem;
  return (
    <FlatList
      {...(keyboardScrolls ? keyboardScrollable : {})}
      keyExtractor={keyExtractor}
      renderItem={renderCard}
      bounces
      contentContainerStyle={[styles.list, contentContainerStyle]}
      {...rest}
    />
  );
}

const useStyles = makeStyles((c) => ({
  list: { paddingVertical: 6 },
  row: { paddingVertical: 3 },
  text: { fontSize: textSize.body, lineHeight: 20, color: c.text },
  label: { fontFamily: fonts.bold, color: c.text },
  value: { fontFamily: fonts.medium, color: c.textSecondary },
  card: {
    backgroundColor: c.card,
    borderRadius: 10,
    padding: 14,
    marginHorizontal: 12,
    marginVertical: 6,
    ...shadows.card,
  },
}));
