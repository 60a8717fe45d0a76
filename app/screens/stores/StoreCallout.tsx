// The card a map pin shows: the point's name, town, address (two lines at most), phone and weekday
// hours. A press brings the map to the point.
import React, { type RefObject } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { styleConstants } from '../../config/theme';
import type { StoreMapHandle } from '../../platform/StoreMap';
import { PURPLE, StoreLine } from './StoreLines';
import { moveMapTo } from './storeRegion';

export type StoreCalloutProps = {
  pos_name: string;
  city: string;
  phone: string;
  schedule: string;
  address: string;
  latitude: string;
  longitude: string;
  map: RefObject<StoreMapHandle | null>;
  latitudeDelta: number;
  longitudeDelta: number;
};

function StoreCallout(props: StoreCalloutProps): React.JSX.Element {
  const { pos_name, city, phone, schedule, address, map, latitudeDelta, longitudeDelta } = props;
  // the window's width now: a turned phone or a narrowed browser window changes it
  const { width } = useWindowDimensions();
  return (
    <Pressable
      testID="storeCallout"
      accessibilityRole="button"
      accessibilityLabel={`${pos_name}: ver en el mapa`}
      onPress={() => moveMapTo(map, props, { latitudeDelta, longitudeDelta })}
      style={[styles.card, { width: width - 20 }]}
    >
      <Text style={styles.title} numberOfLines={1}>
        {pos_name}
      </Text>
      <StoreLine icon="map-marker" text={city} />
      <StoreLine icon="map-legend" text={address} lines={2} />
      <StoreLine icon="phone" text={phone} />
      <StoreLine icon="clock" text={`L-V ${schedule}`} />
    </Pressable>
  );
}

export default React.memo(StoreCallout);

const styles = StyleSheet.create({
  card: {
    height: 120,
    padding: 8,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
    elevation: 4,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.25)',
  },
  title: { color: PURPLE, fontWeight: 'bold', fontSize: styleConstants.FONTS.FONT_SIZE_MEDIUM },
});
