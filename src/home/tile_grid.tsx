import React from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  Text,
  View,
  useWindowDimensions,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { navigator } from '../navigation/navigation_ref';
import type { RootStackParamList, RouteName } from '../navigation/routes';
import { pageColumn } from '../themes/app_theme';
import { homeIcon, iconTint } from './home_icons';
import { usePalette } from '../themes/dark_mode';

/** Routes that open without parameters. */
type PlainRoute = { [R in RouteName]: undefined extends RootStackParamList[R] ? R : never }[RouteName];

/** Where a tile leads: a page, a page that shows the tile's title, or a hand-off to another app. */
export type TileTarget =
  { route: PlainRoute } | { titledRoute: 'TimeTableScreen' | 'TransportScreen' } | { run: () => void };

export function openTile(target: TileTarget, title: string): void {
  if ('run' in target) target.run();
  else if ('route' in target) navigator.push(target.route);
  else navigator.push(target.titledRoute, { option: { title } });
}

// The caption takes the tile's width, so that a word too long for it (large text) breaks inside
// the tile instead of running out of it.
const captionWidth: TextStyle = { alignSelf: 'stretch' };

/** How one dashboard draws its tiles. */
export interface TileLook {
  grid: ViewStyle;
  cell: ViewStyle;
  tile: ViewStyle;
  pressed: ViewStyle;
  icon: ImageStyle;
  caption: TextStyle;
}

/**
 * A dashboard's grid of square tiles (a large system font may make them taller), each an icon
 * over its caption. `side` is the width of one tile on the whole screen's width; on a tablet the
 * grid keeps to the page's column and its tiles shrink with it.
 */
export function TileGrid<T extends { title: string; icon: string }>({
  tiles,
  side,
  look,
  onTap,
}: {
  tiles: readonly T[];
  side: number;
  look: TileLook;
  onTap: (index: number, tile: T) => void;
}): React.JSX.Element {
  const { width } = useWindowDimensions();
  const tileSide = side * Math.min(1, pageColumn.maxWidth / width);
  const c = usePalette();
  return (
    <ScrollView contentContainerStyle={[look.grid, pageColumn]}>
      {tiles.map((tile, index) => (
        <View key={tile.title} style={[look.cell, { minHeight: tileSide }]}>
          <Pressable
            onPress={() => onTap(index, tile)}
            style={({ pressed }) => [look.tile, pressed && look.pressed]}
            accessibilityRole="button"
            accessibilityLabel={tile.title}
          >
            <Image
              source={homeIcon(tile.icon)}
              style={[look.icon, iconTint(tile.icon, c)]}
              accessibilityIgnoresInvertColors
            />
            <Text style={[look.caption, captionWidth]}>{tile.title}</Text>
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}
