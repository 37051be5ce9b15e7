import React from 'react';
import { Image, ScrollView, Text, View } from 'react-native';
import { AppBarScreen } from '../components/app_bar_screen';
import { BrandGradient } from '../components/brand_gradient';
import { RequestView } from '../components/request_view';
import { type RequestState } from '../requests/use_request';
import { fonts, logo, pageColumn, textSize } from '../themes/app_theme';
import { makeStyles } from '../themes/dark_mode';
import { keyboardScrollable } from '../components/keyboard_focus';

/** The frame of the portal's content pages: title bar, brand gradient, and the request's states. */
export function ContentPage<T>({
  title,
  request,
  render,
}: {
  title: string;
  request: RequestState<T>;
  render: (data: T) => React.ReactNode;
}): React.JSX.Element {
  const styles = useStyles();
  return (
    <AppBarScreen title={title} wide>
      {/* the gradient fills a tablet's screen, the text keeps to the page's column */}
      <BrandGradient>
        <View style={styles.page}>
          <RequestView request={request} render={render} />
        </View>
      </BrandGradient>
    </AppBarScreen>
  );
}

/** The logo above a long plain text, as the policy and terms pages show it. */
export function LogoAndText({ text }: { text: string }): React.JSX.Element {
  const styles = useStyles();
  return (
    <ScrollView contentContainerStyle={styles.column} {...keyboardScrollable}>
      <Image source={logo} style={styles.logo} accessibilityLabel="My Quorin" />
      <Text style={styles.text}>{text}</Text>
    </ScrollView>
  );
}

const useStyles = makeStyles((c) => ({
  page: { flex: 1, ...pageColumn },
  column: { alignItems: 'center', padding: 16, paddingBottom: 32 },
  logo: { width: 110, height: 110, marginBottom: 16 },
  text: {
    alignSelf: 'stretch',
    fontFamily: fonts.medium,
    fontSize: textSize.caption,
    lineHeight: 18,
    color: c.text,
    textAlign: 'center',
  },
}));
