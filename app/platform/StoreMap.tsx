// The store map on devices: the platform's maps with the user's position and its button, zoom
// gestures and controls, and a pin per point whose callout the screen draws (no bubble of its own).
import React, { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Callout, Marker } from 'react-native-maps';

import type { StoreMapProps } from './storeMap.types';

export type { Region, StoreMapHandle, StoreMapMarker, StoreMapProps } from './storeMap.types';

export default function StoreMap({
  ref,
  initialRegion,
  markers,
  pin,
  renderCallout,
  onCalloutPress,
  topPadding,
  onMapReady,
  testID,
}: StoreMapProps): React.JSX.Element {
  const map = useRef<MapView>(null);
  useImperativeHandle(
    ref,
    () => ({ animateToRegion: (region, durationMs) => map.current?.animateToRegion(region, durationMs) }),
    [],
  );

  return (
    <MapView
      ref={map}
      testID={testID}
      style={StyleSheet.absoluteFill}
      initialRegion={initialRegion}
      showsUserLocation
      showsMyLocationButton
      zoomEnabled
      zoomControlEnabled
      loadingEnabled
      mapPadding={{ top: topPadding, right: 0, bottom: 0, left: 0 }}
      onMapReady={onMapReady}
    >
      {markers.map((marker, index) => (
        <Marker
          key={marker.key}
          coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
          image={pin}
          // the pictures never change: redrawing 232 of them on every frame is what makes Android slow
          tracksViewChanges={false}
          accessibilityLabel={marker.title}
        >
          <Callout tooltip onPress={() => onCalloutPress?.(index)}>
            {renderCallout(index)}
          </Callout>
        </Marker>
      ))}
    </MapView>
  );
}
