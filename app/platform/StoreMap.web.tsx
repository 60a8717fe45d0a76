// The store map on the web build: Leaflet over the outline of the country (Natural Earth shapes
// shipped with the build), without tiles or any outside script. Its pins, callouts, zoom buttons and
// my-location button are keyboard-reachable and named in Spanish.
import L from 'leaflet';
import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

import outline from './countryOutline.json';
import type { Region, StoreMapProps } from './storeMap.types';

export type { Region, StoreMapHandle, StoreMapMarker, StoreMapProps } from './storeMap.types';

const LEAFLET_CSS = '/leaflet.css';
const WATER = '#c9e4f2';
const LAND = { color: '#9e9e9e', weight: 1, fillColor: '#f4f1e8', fillOpacity: 1 };
const NEIGHBOUR = { ...LAND, fillColor: '#e6e3da' };
const PIN_SIZE: [number, number] = [30, 42];

// The callout is the screen's own card: Leaflet's bubble, tip and margins are taken away.
const CALLOUT_CSS = `
.store-callout .leaflet-popup-content-wrapper { background: transparent; box-shadow: none; padding: 0; border-radius: 0; }
.store-callout .leaflet-popup-content { margin: 0; width: auto !important; }
.store-callout .leaflet-popup-tip-container { display: none; }
.store-map-locate { width: 34px; height: 34px; font-size: 20px; line-height: 34px; background: #fff; border: 0; cursor: pointer; }
`;

// The bundler hands a shipped picture over as a registry number, an address or an object holding one.
function pinUrl(pin: unknown): string {
  if (typeof pin === 'string') return pin;
  if (typeof pin === 'number') {
    const asset = getAssetByID(pin);
    return asset ? `${asset.httpServerLocation}/${asset.name}.${asset.type}` : '';
  }
  const uri =
    (pin as { uri?: unknown; default?: unknown } | null)?.uri ?? (pin as { default?: unknown })?.default;
  return typeof uri === 'string' ? uri : '';
}

function boundsOf(region: Region): L.LatLngBounds {
  const halfLat = region.latitudeDelta / 2;
  const halfLon = region.longitudeDelta / 2;
  return L.latLngBounds(
    [region.latitude - halfLat, region.longitude - halfLon],
    [region.latitude + halfLat, region.longitude + halfLon],
  );
}

let styles: Promise<void> | undefined;

/** Leaflet's style sheet (shipped beside the build) and the callout's; fetched once, with the map. */
function loadStyles(): Promise<void> {
  styles ??= new Promise<void>((resolve) => {
    const own = document.createElement('style');
    own.textContent = CALLOUT_CSS;
    document.head.appendChild(own);
    const sheet = document.createElement('link');
    sheet.rel = 'stylesheet';
    sheet.href = LEAFLET_CSS;
    // a sheet that fails still leaves a usable map, only less tidy
    sheet.onload = () => resolve();
    sheet.onerror = () => resolve();
    document.head.appendChild(sheet);
  });
  return styles;
}

export default function StoreMap({
  ref,
  initialRegion,
  markers,
  pin,
  renderCallout,
  topPadding,
  userPosition,
  onMapReady,
  testID = 'storeMap',
}: StoreMapProps): React.JSX.Element {
  const container = useRef<HTMLDivElement>(null);
  const mapRef = useRef<L.Map | null>(null);
  const userDot = useRef<L.CircleMarker | null>(null);
  const latest = useRef({ userPosition, region: initialRegion, topPadding });
  const [callout, setCallout] = useState<{ index: number; node: HTMLElement; popup: L.Popup } | null>(null);

  // Leaflet measures a callout when it opens, before the card is drawn into it: measure again.
  useEffect(() => {
    callout?.popup.update();
  }, [callout]);

  useEffect(() => {
    latest.current = { ...latest.current, userPosition, topPadding };
  });

  const show = (region: Region, durationMs: number) => {
    const map = mapRef.current;
    if (!map) return;
    latest.current.region = region;
    const options = { paddingTopLeft: L.point(0, latest.current.topPadding) };
    if (durationMs > 0) map.flyToBounds(boundsOf(region), { ...options, duration: durationMs / 1000 });
    else map.fitBounds(boundsOf(region), { ...options, animate: false });
  };

  useImperativeHandle(ref, () => ({ animateToRegion: show }), []);

  function placeUserDot(): void {
    const map = mapRef.current;
    const here = latest.current.userPosition;
    if (!map || !here) return;
    const at = L.latLng(here.latitude, here.longitude);
    if (userDot.current) userDot.current.setLatLng(at);
    else {
      userDot.current = L.circleMarker(at, {
        radius: 7,
        color: '#ffffff',
        weight: 2,
        fillColor: '#4285f4',
        fillOpacity: 1,
        interactive: false,
      }).addTo(map);
    }
  }

  const createMap = (): (() => void) | undefined => {
    const element = container.current;
    if (!element) return undefined;
    const map = L.map(element, { zoomControl: false, attributionControl: false, zoomSnap: 0 });
    mapRef.current = map;
    L.control.zoom({ position: 'bottomright', zoomInTitle: 'Acercar', zoomOutTitle: 'Alejar' }).addTo(map);

    const locate = new L.Control({ position: 'bottomright' });
    locate.onAdd = () => {
      const button = L.DomUtil.create('button', 'leaflet-bar store-map-locate');
      button.type = 'button';
      button.title = 'Mi ubicación';
      button.setAttribute('aria-label', 'Mi ubicación');
      button.setAttribute('data-testid', `${testID}.locate`);
      button.textContent = '◎';
      L.DomEvent.disableClickPropagation(button);
      L.DomEvent.on(button, 'click', () => {
        const here = latest.current.userPosition;
        const { latitudeDelta, longitudeDelta } = latest.current.region;
        if (here) show({ ...here, latitudeDelta, longitudeDelta }, 350);
      });
      return button;
    };
    locate.addTo(map);

    // Pins are drawn only once the map has a view.
    show(initialRegion, 0);
    element.style.background = WATER;
    L.geoJSON(outline as GeoJSON.FeatureCollection, {
      interactive: false,
      style: (shape) => (shape?.properties?.country === 'DO' ? LAND : NEIGHBOUR),
    }).addTo(map);

    const icon = L.icon({
      iconUrl: pinUrl(pin),
      iconSize: PIN_SIZE,
      iconAnchor: [PIN_SIZE[0] / 2, PIN_SIZE[1]],
    });
    markers.forEach((point, index) => {
      const marker = L.marker([point.latitude, point.longitude], {
        icon,
        title: point.title,
        alt: point.title,
      });
      marker.on('click', () => {
        const node = document.createElement('div');
        const popup = L.popup({
          className: 'store-callout',
          closeButton: false,
          maxWidth: 4000,
          minWidth: 0,
          autoPan: true,
          // above the pin, whose picture stands on the point
          offset: L.point(0, 7 - PIN_SIZE[1]),
        })
          .setLatLng(marker.getLatLng())
          .setContent(node)
          .on('remove', () => setCallout((open) => (open?.node === node ? null : open)))
          .openOn(map);
        setCallout({ index, node, popup });
      });
      marker.addTo(map);
      const pinElement = marker.getElement();
      pinElement?.setAttribute('data-testid', `${testID}.marker.${index}`);
      pinElement?.setAttribute('role', 'button');
    });

    placeUserDot();
    const resize = new ResizeObserver(() => map.invalidateSize());
    resize.observe(element);
    onMapReady();
    return () => {
      resize.disconnect();
      map.remove();
      mapRef.current = null;
      userDot.current = null;
    };
  };

  useEffect(() => {
    let undo: (() => void) | undefined;
    let gone = false;
    void loadStyles().then(() => {
      if (!gone) undo = createMap();
    });
    return () => {
      gone = true;
      undo?.();
    };
    // The map, its pins and its starting region are made once, as on the devices.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(placeUserDot, [userPosition]);

  return (
    <div
      ref={container}
      data-testid={testID}
      aria-label="Mapa de tiendas"
      role="region"
      style={{ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 0 }}
    >
      {callout && createPortal(renderCallout(callout.index), callout.node)}
    </div>
  );
}
