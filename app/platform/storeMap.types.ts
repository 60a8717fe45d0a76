// What the store locator asks of a map: a starting region, one pin per point with a callout the
// screen draws itself, animated moves, a top padding and a ready event. Devices draw it with the
// platform's maps; the web build with Leaflet over the country's outline.
import type React from 'react';
import type { ImageRequireSource } from 'react-native';

export type Region = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
};

export type MapPoint = { latitude: number; longitude: number };

export type StoreMapMarker = MapPoint & { key: string; title: string };

export type StoreMapHandle = {
  animateToRegion(region: Region, durationMs: number): void;
};

export type StoreMapProps = {
  ref?: React.Ref<StoreMapHandle>;
  /** Read when the map is created only. */
  initialRegion: Region;
  /** Created once, with the map. */
  markers: readonly StoreMapMarker[];
  /** A picture shipped with the app (`require`d). */
  pin: ImageRequireSource;
  renderCallout(index: number): React.ReactNode;
  /** Devices: a press on the open callout (its content may not get touches of its own). */
  onCalloutPress?(index: number): void;
  /** Map content keeps clear of this many points at the top. */
  topPadding: number;
  /** Where the user is, for the map's own position dot and my-location button on the web. */
  userPosition?: MapPoint;
  onMapReady(): void;
  testID?: string;
};
