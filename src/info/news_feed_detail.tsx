/*
 * Shows the news item handed over in the route's parameters. Its picture address is checked once
 * and serves both the strip at the top and the full-size viewer. Two flags tie these together:
 * viewing opens the viewer, and pictureFailed, set when the strip's image cannot be loaded,
 * removes that image and gives the viewer an empty address.
 */
import React from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { AppBarScreen } from '../components/app_bar_screen';
import { BrandGradient } from '../components/brand_gradient';
import type { ScreenProps } from '../navigation/routes';
import { fonts, textSize } from '../themes/app_theme';
import { makeStyles } from '../themes/dark_mode';
import { safeImageAddress } from './html_tree';
import { HtmlView } from './html_view';
import { ImageViewer } from './image_viewer';

/** One news item: its picture, title and text. */
export function NewsFeedDetail({ route }: ScreenProps<'NewsFeedDetail'>): React.JSX.Element {
  const styles = useStyles();
  const { item } = route.params;
  const [viewing, setViewing] = React.useState(false);
  // Nothing sets this back to false, so a failed picture is not tried again while the screen stays
  // mounted.
  const [pictureFailed, setPictureFailed] = React.useState(false);
  // The picture address comes from the portal's news editor like the text: it gets the same check.
  const image = safeImageAddress(item.image ?? undefined) ?? '';
  return (
    <AppBarScreen title="News Feed Detail">
      <BrandGradient>
        <ScrollView contentContainerStyle={styles.column}>
          <Pressable
            style={styles.fullWidth}
            onPress={() => setViewing(true)}
            role="button"
            aria-label="Open the picture"
          >
            <View style={styles.picture} testID="news-picture">
              {image !== '' && !pictureFailed && (
                <Image
                  source={{ uri: image }}
                  style={styles.fill}
                  resizeMode="cover"
                  onError={() => setPictureFailed(true)}
                  accessibilityIgnoresInvertColors
                />
              )}
            </View>
          </Pressable>
          <Text style={styles.title} role="heading" aria-level={2}>
            {item.news_title ?? ''}
          </Text>
          <HtmlView html={item.news ?? ''} />
        </ScrollView>
      </BrandGradient>
      <ImageViewer uri={pictureFailed ? '' : image} visible={viewing} onClose={() => setViewing(false)} />
    </AppBarScreen>
  );
}

/**
 * Used twice with opposite signs: the column insets its content by 12 and the picture strip takes
 * the 12 back on each side. Changing only one of them would leave a gap or an overhang.
 */
const COLUMN_PADDING = 12;

/**
 * The fixed picture height holds its place before the image arrives and after it fails, so the
 * title below does not jump.
 */
const useStyles = makeStyles((c) => ({
  column: { padding: COLUMN_PADDING, paddingBottom: 32 },
  // as wide as the screen, out of the column's padding
  fullWidth: { marginHorizontal: -COLUMN_PADDING },
  picture: { height: 200, borderRadius: 12, overflow: 'hidden', backgroundColor: c.divider },
  fill: { width: '100%', height: '100%' },
  title: {
    marginTop: 14,
    marginBottom: 8,
    fontFamily: fonts.bold,
    fontSize: textSize.subtitle,
    color: c.brandText,
    textAlign: 'center',
  },
}));
