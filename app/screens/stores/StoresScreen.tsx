// The store locator: every point of sale as a pin on a map that opens around the customer, and a
// search of dealers' names and addresses whose results bring the map to a point. The position is
// used on the device only and never written anywhere. Without a position the map opens on a point
// in the capital, so search and list work all the same.
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  FlatList,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from 'react-native';
import { Searchbar, useTheme, type MD2Theme } from 'react-native-paper';

import AppHeader from '../../components/AppHeader';
import { MaterialCommunityIcons } from '../../components/icons';
import { hasLocationPermission } from '../../components/permissionRequests';
import { COLORS, styleConstants } from '../../config/theme';
import { settings } from '../../config/settings';
import type { PointOfSale } from '../../data/pointOfSale';
import { storeData } from '../../data/storeData';
import { useFocusEvents } from '../../hooks/useFocusEvents';
import { useSafeTimeout } from '../../hooks/useSafeTimeout';
import { useSwitchGate } from '../../hooks/useSwitchGate';
import { useTaggedLoad } from '../../hooks/useTaggedLoad';
import { location, type PositionError } from '../../platform/location';
import StoreMap, { type Region, type StoreMapHandle, type StoreMapMarker } from '../../platform/StoreMap';
import { logger } from '../../utils/logger';
import { trackScreen } from '../../utils/platformServices';
import { searchRecords } from '../../utils/searchFilter';
import StoreCallout from './StoreCallout';
import StoreListItem from './StoreListItem';
import { mapFrame, parseCoordinate, regionAt } from './storeRegion';

export const storeSearchKeys = ['name', 'address'] as const;

/**
 * Passed to the location module each time the screen gains focus. On the first visit the spinner
 * stays up while this request is pending, so a longer time limit can also mean a longer wait
 * before the map appears.
 */
const POSITION_OPTIONS = { highAccuracy: true, timeoutMs: 15000, maximumAgeMs: 10000 };
/**
 * Latest moment at which the one-point top padding goes, for the case where onMapReady has not
 * removed it by then.
 */
const PADDING_MS = 3000;

/**
 * Measured once, when the module loads; the frame, the spans and the spinner's offset all keep
 * this size afterwards.
 */
const window = Dimensions.get('window');
/**
 * A window of 400 by 800 gives a longitude span of 0.005 × 0.5 = 0.0025 degrees and a top padding
 * of 600.
 */
const FRAME = mapFrame(window.width, window.height);
const SPANS = { latitudeDelta: FRAME.latitudeDelta, longitudeDelta: FRAME.longitudeDelta };

const POINTS = storeData.pos;
/**
 * Markers stand in the same order as POINTS, because renderCallout and onCalloutPress look a point
 * up by the index they receive. Filtering or sorting only one of the two would show another shop's
 * details on a pin.
 */
const MARKERS: StoreMapMarker[] = POINTS.map((point, index) => ({
  key: `${index}`,
  latitude: parseCoordinate(point.latitude),
  longitude: parseCoordinate(point.longitude),
  title: point.pos_name,
}));

// An own shop in the capital: where the no-results entry points and where the map opens when the
// device gives no position.
const CAPITAL_SHOP =
  POINTS.find((p) => p.Tipo === 'Tienda Kelo' && p.city === 'Santo Domingo') ?? (POINTS[0] as PointOfSale);

/**
 * The spread keeps the shop's coordinates and code, so this row has a real place to send the map
 * to. Its code is therefore no sign of an empty search; the list recognises the entry by object
 * identity, and a copy of it would not be recognised.
 */
const NO_RESULTS: PointOfSale = {
  ...CAPITAL_SHOP,
  pos_name: 'No se encontraron resultados',
  city: settings.firmName,
  address: 'Inténtalo nuevamente con otro nombre o dirección',
};

type Props = { navigation: NavigationProp<ParamListBase> };
type Position = { latitude: number; longitude: number };
/**
 * 'waiting' lasts until a location request settles. 'unknown' is entered only when no position was
 * held before, so once 'device' is reached a later failure does not undo it.
 */
type Where = { kind: 'waiting' } | { kind: 'device'; position: Position } | { kind: 'unknown' };

/**
 * Each focus runs locate, which fills both `where` and `startRegion`; the map is rendered once the
 * latter is set. From then on the view is moved through the shared `map` handle, not through
 * state, so typing or a new position does not shift it.
 */
export default function StoresScreen({ navigation }: Props): React.JSX.Element {
  const theme = useTheme<MD2Theme>();
  const [where, setWhere] = useState<Where>({ kind: 'waiting' });
  const [searchTerm, setSearchTerm] = useState('');
  const [isInputFocus, setInputFocus] = useState(false);
  // Starts at 1 and drops to 0 when the map reports ready or the timer fires, whichever comes
  // first. The change makes the screen lay itself out again with the map in place; setting 0 a
  // second time has no effect.
  const [paddingTop, setPaddingTop] = useState(1);
  // The first answer only gives the map its start; later positions leave the view where it is.
  const [startRegion, setStartRegion] = useState<Region | null>(null);
  // Shared with the callouts and the result rows, which receive the ref itself. It is null until
  // the map has mounted, hence the optional calls on it.
  const map = useRef<StoreMapHandle | null>(null);
  const searchBar = useRef<TextInput | null>(null);
  const later = useSafeTimeout();
  const startLoad = useTaggedLoad();

  useEffect(() => {
    later(() => setPaddingTop(0), PADDING_MS);
    trackScreen('StoresScreen').catch(() => undefined);
  }, [later]);

  // The content loads whatever the switch says; a switch that is off only sends the customer Home.
  useSwitchGate(navigation, 'comp_stores', { when: 'beforeFocus' });

  const close = useCallback(() => navigation.dispatch(StackActions.pop()), [navigation]);

  // Asks for permission, then for the position, and checks after each wait whether this run is
  // still the current one. It handles both kinds of failure itself, so its callers need not catch
  // anything.
  const locate = useCallback(async () => {
    const isCurrent = startLoad();
    let granted: boolean;
    try {
      granted = await hasLocationPermission();
    } catch (error) {
      logger.warn('The location permission could not be asked', error);
      // A permission check that throws counts as a refusal, so it also leads to the screen being
      // closed below.
      granted = false;
    }
    // Without this check an outdated run could close a screen that a newer run is still serving.
    if (!isCurrent()) return;
    // A refusal takes the customer back instead of opening the map on the capital; that fallback
    // is for a granted permission with no position. On a first visit the spinner shows until the
    // pop takes effect.
    if (!granted) {
      close();
      return;
    }
    try {
      const { latitude, longitude } = await location.getCurrentPosition(POSITION_OPTIONS);
      if (!isCurrent()) return;
      setWhere({ kind: 'device', position: { latitude, longitude } });
      // The updater form reads the latest region, so only the first answer sets it; a later focus
      // moves the customer's own marker and nothing else.
      setStartRegion((region) => region ?? { latitude, longitude, ...SPANS });
    } catch (error) {
      const { code, message } = error as PositionError;
      logger.warn(`No device position: ${code} ${message}`);
      // a position held from an earlier focus stays
      if (!isCurrent()) return;
      // Written as an updater because this callback is not rebuilt when `where` changes and would
      // otherwise compare against an old value.
      setWhere((was) => (was.kind === 'device' ? was : { kind: 'unknown' }));
      setStartRegion((region) => region ?? regionAt(CAPITAL_SHOP, SPANS));
    }
  }, [close, startLoad]);

  useFocusEvents(navigation, { afterFocus: () => void locate() });

  // Never empty, so an unsuccessful search still shows one row. POINTS is a module constant, which
  // leaves the search term as the only dependency.
  const results = useMemo(() => {
    const found = searchRecords(POINTS, searchTerm, storeSearchKeys);
    return found.length > 0 ? found : [NO_RESULTS];
  }, [searchTerm]);

  // This is the only place that lowers the flag. The search bar has no blur handler, so losing the
  // keyboard alone leaves the results open; they close when a row calls this.
  const changeFocus = useCallback(() => setInputFocus(false), []);
  const blurSearch = useCallback(() => searchBar.current?.blur(), []);

  const renderCallout = useCallback((index: number) => {
    const p = POINTS[index];
    return (
      <StoreCallout
        pos_name={p.pos_name}
        city={p.city}
        phone={p.phone}
        schedule={p.schedule}
        address={p.address}
        latitude={p.latitude}
        longitude={p.longitude}
        map={map}
        {...SPANS}
      />
    );
  }, []);

  // Centres the tapped shop at the standard zoom, undoing any zooming by the customer.
  const onCalloutPress = useCallback((index: number) => {
    map.current?.animateToRegion(regionAt(POINTS[index], SPANS), 350);
  }, []);

  if (startRegion === null) {
    return (
      <View style={styles.waiting} testID="stores.loading">
        <ActivityIndicator size="large" color={COLORS.primary} />
      </View>
    );
  }

  // Null while waiting or without a position, in which case the map gets no user position to draw.
  const start = where.kind === 'device' ? where.position : null;

  return (
    <View style={[styles.screen, { paddingTop }]} testID="stores.screen">
      <StoreMap
        ref={map}
        testID="stores.map"
        initialRegion={startRegion}
        markers={MARKERS}
        pin={require('../../assets/img/kelo_pin.png')}
        renderCallout={renderCallout}
        onCalloutPress={onCalloutPress}
        topPadding={FRAME.topPadding}
        userPosition={start ?? undefined}
        onMapReady={() => setPaddingTop(0)}
      />
      <View style={styles.top}>
        <AppHeader navigation={navigation} />
        <Searchbar
          ref={searchBar}
          testID="stores.search"
          placeholder="Buscador de Tiendas..."
          accessibilityLabel="Buscador de Tiendas"
          searchAccessibilityLabel="Buscar"
          clearAccessibilityLabel="Borrar la búsqueda"
          value={searchTerm}
          onChangeText={setSearchTerm}
          onFocus={() => setInputFocus(true)}
          icon={({ size, color }) => (
            <MaterialCommunityIcons name="magnify" size={size} color={color} aria-hidden />
          )}
          clearIcon={() => (
            <MaterialCommunityIcons
              name="close"
              size={styleConstants.ICON.SIZE.SMALL}
              color={theme.colors.primary}
            />
          )}
          style={styles.search}
        />
        {where.kind === 'unknown' && !isInputFocus && (
          <Text style={styles.hint} testID="stores.noPosition">
            No pudimos obtener tu ubicación: te mostramos las tiendas desde Santo Domingo.
          </Text>
        )}
      </View>
      {isInputFocus && (
        <FlatList
          testID="stores.results"
          style={styles.list}
          data={results}
          keyExtractor={(item) => (item === NO_RESULTS ? 'none' : item.code)}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item, index }) => (
            <StoreListItem
              testID={`stores.result.${index}`}
              pos_name={item.pos_name}
              city={item.city}
              address={item.address}
              latitude={item.latitude}
              longitude={item.longitude}
              map={map}
              focus={changeFocus}
              blur={blurSearch}
              {...SPANS}
            />
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', paddingTop: window.height / 3 },
  screen: { flex: 1 },
  top: { width: '100%' },
  search: { borderRadius: 0 },
  hint: {
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    color: styleConstants.COLORS.DARK_GREY,
    fontSize: styleConstants.FONTS.FONT_SIZE_NORMAL,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  list: { flex: 1, backgroundColor: '#FFFFFF' },
});
