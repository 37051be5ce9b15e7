import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BrandGradient } from './components/brand_gradient';
import { PrimaryButton } from './components/buttons';
import { colors, fonts, logo, textSize } from './themes/app_theme';
import { launchAndLog, launchPlayStoreIntent } from './utils/hand_off';

const THIS_APP_ID = 'com.my.myquorinapp';

/** Shown instead of the home screen when the portal announces a newer build. */
export function AppUpdateScreen(): React.JSX.Element {
  const insets = useSafeAreaInsets();
  return (
    <BrandGradient>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 96, paddingBottom: insets.bottom + 32 }]}
      >
        <Image source={logo} style={styles.logo} accessibilityLabel="My Quorin" accessibilityIgnoresInvertColors />
        <Text style={styles.message}>
          {'Your App version is outdated. \nPlease update your App to use latest version. '}
        </Text>
        <View style={styles.frame}>
          <PrimaryButton
            title="Update"
            onPress={() => launchAndLog(launchPlayStoreIntent(THIS_APP_ID))}
            style={styles.button}
          />
        </View>
      </ScrollView>
    </BrandGradient>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 24 },
  logo: { width: 110, height: 110 },
  message: {
    marginTop: 48,
    color: colors.gold,
    fontFamily: fonts.bold,
    fontSize: textSize.headline,
    textAlign: 'center',
  },
  frame: {
    marginTop: 48,
    alignSelf: 'stretch',
    borderWidth: 2,
    borderColor: colors.gold,
    borderRadius: 32,
    padding: 4,
  },
  button: { minHeight: 60, borderRadius: 28 },
});
