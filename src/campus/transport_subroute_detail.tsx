/*
 * Lists a run's stops and opens the map at a stop when its button is pressed. Coordinates come as
 * text or null, so a press goes through `stopPoint`, which parses both with `parseDecimal`, and
 * only a complete point reaches the launcher.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppBarScreen } from '../components/app_bar_screen';
import { CardList, CardRow, InfoCard } from '../components/card_row';
import { CenteredText } from '../components/request_view';
import type { Stop } from '../models/transport_res/transport_res';
import type { ScreenProps } from '../navigation/routes';
import { launchAndLog, launchMapUrl } from '../utils/hand_off';

const mapIcon = require('../../assets/map_icon.png') as number;

/**
 * Stricter than `Number`, which would turn an empty text into 0 and `0x10` into 16. Accepts `-29`,
 * `5.`, `.5` and `1e3`; rejects `Infinity` and `north`.
 */
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal number as text, or null when it is not one. */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  // A text can match the pattern and still overflow: `1e999` becomes Infinity and so gives null.
  return Number.isFinite(value) ? value : null;
}

/** The stop's point; absent coordinates count as 0.0, unreadable ones give no point. */
export function stopPoint(stop: Pick<Stop, 'latitude' | 'longitude'>): { latitude: number; longitude: number } | null {
  // `??` replaces only null or undefined, so an empty text still reaches the parser and makes the
  // point null.
  const latitude = parseDecimal(stop.latitude ?? '0.0');
  const longitude = parseDecimal(stop.longitude ?? '0.0');
  // Compared with null rather than tested for truth, because 0 is a valid coordinate.
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

function openMap(stop: Stop): void {
  const point = stopPoint(stop);
  // Without a point the press does nothing.
  if (point) launchAndLog(launchMapUrl(point.latitude, point.longitude));
}

/** A run's stops, each with a hand-off to the map. */
export function TransportSubRouteDetail({ route }: ScreenProps<'TransportSubRouteDetail'>): React.JSX.Element {
  const { stops } = route.params;
  return (
    <AppBarScreen title="Transport Sub Routes">
      {stops === null ? (
        <CenteredText text="No Record Available" />
      ) : (
        <CardList
          data={stops}
          renderItem={({ item }) => (
            <InfoCard>
              <CardRow label="Sub Route Name" value={item.sub_route_title} />
              <CardRow label="Stop Name" value={item.stop_name} />
              <CardRow label="Route Time" value={item.time} />
              <CardRow label="Date" value={item.date} />
              <View style={styles.mapRow}>
                <Pressable
                  onPress={() => openMap(item)}
                  accessibilityRole="button"
                  accessibilityLabel={`Show ${item.stop_name ?? 'stop'} on the map`}
                  hitSlop={10}
                >
                  <Image source={mapIcon} style={styles.mapIcon} />
                </Pressable>
              </View>
            </InfoCard>
          )}
        />
      )}
    </AppBarScreen>
  );
}

const styles = StyleSheet.create({
  mapRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  mapIcon: { width: 30, height: 30 },
});
