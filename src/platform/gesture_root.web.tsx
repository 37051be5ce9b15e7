import React from 'react';
import { View, type ViewProps } from 'react-native';

// The browser needs no gesture root, and importing the gesture handler here would pull it and
// Reanimated into the first bundle; the screens that use gestures load them with themselves.
export function GestureRoot(props: ViewProps): React.JSX.Element {
  return <View {...props} />;
}
