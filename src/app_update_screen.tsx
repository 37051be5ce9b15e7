/*
 * Tells the user that the installed build is too old and offers one way on, a button that opens
 * the app's Play Store page. The screen keeps no state and takes no props; the press goes through
 * launchAndLog, and the colours come from the palette by way of makeStyles.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { BrandPage } from './components/brand_gradient';
import { PrimaryButton } from './components/buttons';
import { fonts, textSize } from './themes/app_theme';
import { makeStyles } from './themes/dark_mode';
import { launchAndLog, launchPlayStoreIntent } from './utils/hand_off';

/**
 * The application id whose store page the button opens; it has to match the id the app is
 * published under.
 */
const THIS_APP_ID = 'com.my.myquorinapp';

/** Shown instead of the home screen when the portal announces a newer build. */
export function AppUpdateScreen(): React.JSX.Element {
  const styles = useStyles();
  return (
    <BrandPage top={96}>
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
    </BrandPage>
  );
}

/**
 * Border 2 and padding 4 set the button 6 in from the frame's outer edge.
 */
const useStyles = makeStyles((c) => ({
  message: {
    marginTop: 48,
    color: c.gold,
    fontFamily: fonts.bold,
    fontSize: textSize.headline,
    textAlign: 'center',
  },
  frame: {
    marginTop: 48,
    alignSelf: 'stretch',
    borderWidth: 2,
    borderColor: c.gold,
    borderRadius: 32,
    padding: 4,
  },
  button: { minHeight: 60, borderRadius: 28 },
}));
