// The map geometry of the store locator: every region it shows spans 0.005 degrees of latitude and
// as much longitude as the window's shape asks; the map keeps its content below the top of the
// window, leaving the bottom 200 points for the point on show and its callout above it.
import type { RefObject } from 'react';

import type { Region, StoreMapHandle } from '../../platform/StoreMap';

export const LATITUDE_DELTA = 0.005;
export const MOVE_MS = 350;

export type Spans = { latitudeDelta: number; longitudeDelta: number };

export function mapFrame(width: number, height: number): Spans & { topPadding: number } {
  return {
    latitudeDelta: LATITUDE_DELTA,
    longitudeDelta: LATITUDE_DELTA * (width / height),
    topPadding: height - 200,
  };
}

/** Coordinates are stored as text, some behind blanks (a no-break space among them). */
export function parseCoordinate(text: string): number {
  return parseFloat(text);
}

export type Located = { latitude: string; longitude: string };

export function regionAt(point: Located, spans: Spans): Region {
  return {
    latitude: parseCoordinate(point.latitude),
    longitude: parseCoordinate(point.longitude),
    latitudeDelta: spans.latitudeDelta,
    longitudeDelta: spans.longitudeDelta,
  };
}

export function moveMapTo(map: RefObject<StoreMapHandle | null>, point: Located, spans: Spans): void {
  map.current?.animateToRegion(regionAt(point, spans), MOVE_MS);
}
