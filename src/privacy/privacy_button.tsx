/*
 * Renders a labelled icon that pushes the privacy route onto the native stack, so going back
 * returns to the dashboard it was pressed on.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';
import { IconButton } from '../components/icons';
import type { RootStackParamList } from '../navigation/routes';

/** The dashboards' app-bar button to the "Privacy and lock" screen. */
export function PrivacyButton(): React.JSX.Element {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return <IconButton icon="privacy" label="Privacy and lock" onPress={() => navigation.push('PrivacyScreen')} />;
}
