import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { textSize } from '../themes/app_theme';

/**
 * One line of text, made smaller when it would be wider than `room` (a narrow screen, large text),
 * for a word that stands in a fixed picture or a pill. The text is measured once at its own size,
 * unseen, and then drawn at the size that fits; letter spacing shrinks with it.
 */
export function FittedText({
  children,
  style,
  room,
  testID,
}: {
  children: string;
  style: StyleProp<TextStyle>;
  /** The widest the text may be; 0 while unknown. */
  room: number;
  testID?: string;
}): React.JSX.Element {
  const [natural, setNatural] = React.useState(0);
  const { fontSize = textSize.body, letterSpacing } = StyleSheet.flatten(style);
  // a little under the room: text drawn at a fractional size may come out a pixel wider
  const scale = natural > room && room > 0 ? (room * 0.97) / natural : 1;
  const fitted: TextStyle = { fontSize: fontSize * scale };
  if (letterSpacing !== undefined) fitted.letterSpacing = letterSpacing * scale;
  return (
    <>
      <Text style={[style, fitted]} testID={testID}>
        {children}
      </Text>
      <View
        style={styles.measure}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text
          style={style}
          numberOfLines={1}
          onLayout={(e) => setNatural(e.nativeEvent.layout.width)}
          testID={testID && `${testID}-measure`}
        >
          {children}
        </Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', top: 0, left: 0, width: 2000, alignItems: 'flex-start', opacity: 0 },
});
