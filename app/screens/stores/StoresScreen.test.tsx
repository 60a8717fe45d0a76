import { createStackNavigator } from '@react-navigation/stack';
import * as Location from 'expo-location';
import React from 'react';
import { Alert, Text } from 'react-native';
import * as Maps from 'react-native-maps';

import { act, fireEvent, renderWithProviders, screen, within } from '../../../test/render';
import { GLOBAL } from '../../config/messageCatalogue';
import { hasLocationPermission } from '../../components/permissionRequests';
import { storeData } from '../../data/storeData';
import { location, PositionError } from '../../platform/location';
import { logger } from '../../utils/logger';
import { fetchRemoteConfig, trackScreen } from '../../utils/platformServices';
import StoresScreen from './StoresScreen';
import { mapFrame, parseCoordinate } from './storeRegion';

jest.mock('../../components/permissionRequests', () => ({ hasLocationPermission: jest.fn() }));
jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  requestForegroundPermissionsAsync: jest.fn(),
}));
jest.mock('../../utils/platformServices', () => ({
  trackScreen: jest.fn(() => Promise.resolve()),
  fetchRemoteConfig: jest.fn(),
}));
jest.mock('../../utils/session', () => ({ isLogedIn: jest.fn() }));

const permission = jest.mocked(hasLocationPermission);
const remoteSwitch = jest.mocked(fetchRemoteConfig);
const moves = (Maps as unknown as { __moves: unknown[][] }).__moves;
const POINTS = storeData.pos;
const HERE = { latitude: 18.4719, longitude: -69.8923, accuracy: 5, timestamp: 1 };

const Stack = createStackNavigator();
let goTo: (route: string) => void;
let back: () => void;
function Home({ navigation }: { navigation: { navigate(route: string): void } }) {
  React.useEffect(() => {
    goTo = (route) => navigation.navigate(route);
  }, [navigation]);
  return <Text>Home screen</Text>;
}
function Elsewhere({ navigation }: { navigation: { goBack(): void } }) {
  React.useEffect(() => {
    back = () => navigation.goBack();
  }, [navigation]);
  return <Text>Elsewhere</Text>;
}

async function settle(ms = 500) {
  for (let round = 0; round < 4; round++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms / 4);
    });
  }
}

async function openStores() {
  await renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={Home} />
      <Stack.Screen name="Stores" component={StoresScreen} />
      <Stack.Screen name="Elsewhere" component={Elsewhere} />
    </Stack.Navigator>,
  );
  await act(async () => goTo('Stores'));
  await settle();
}

const map = () => screen.getByTestId('stores.map');
const markers = () => screen.getAllByTestId('Marker');

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  moves.length = 0;
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  remoteSwitch.mockResolvedValue(true);
  permission.mockResolvedValue(true);
  jest.spyOn(location, 'getCurrentPosition').mockResolvedValue(HERE);
});
afterEach(() => jest.useRealTimers());

test('the spans and the top padding follow the window', () => {
  expect(mapFrame(360, 640)).toEqual({ latitudeDelta: 0.005, longitudeDelta: 0.0028125, topPadding: 440 });
});

test.each<[string, number]>([
  ['18.486100', 18.4861],
  ['\u00a018.207679', 18.207679],
  [' -69.931200', -69.9312],
])('the coordinate %p reads as %p', (text, value) => {
  expect(parseCoordinate(text)).toBe(value);
});

test('a granted position opens the map around it, with a pin and a callout for every point in list order', async () => {
  await openStores();

  expect(trackScreen).toHaveBeenCalledWith('StoresScreen');
  expect(remoteSwitch).toHaveBeenCalledWith('comp_stores');
  expect(location.getCurrentPosition).toHaveBeenCalledWith({
    highAccuracy: true,
    timeoutMs: 15000,
    maximumAgeMs: 10000,
  });
  expect(map().props.initialRegion).toMatchObject({
    latitude: HERE.latitude,
    longitude: HERE.longitude,
    latitudeDelta: 0.005,
  });
  expect(map().props.showsUserLocation).toBe(true);
  expect(markers().map((m) => m.props.coordinate)).toEqual(
    POINTS.map((p) => ({ latitude: parseCoordinate(p.latitude), longitude: parseCoordinate(p.longitude) })),
  );
  expect(markers().every((m) => m.props.tracksViewChanges === false)).toBe(true);
  expect(screen.getAllByTestId('storeCallout')).toHaveLength(POINTS.length);
  expect(screen.getByPlaceholderText('Buscador de Tiendas...')).toBeTruthy();
});

test('a callout shows the point as stored, hours behind "L-V ", and its press brings the map to the point', async () => {
  const index = POINTS.findIndex((p) => p.schedule.endsWith(' '));
  const point = POINTS[index];
  await openStores();

  const card = within(markers()[index]).getByTestId('storeCallout');
  expect(within(card).getByText(point.pos_name)).toBeTruthy();
  expect(within(card).getByText(`L-V ${point.schedule}`)).toBeTruthy();
  expect(within(card).getByText(point.address).props.numberOfLines).toBe(2);
  await fireEvent.press(card);
  expect(moves).toContainEqual([
    expect.objectContaining({
      latitude: parseCoordinate(point.latitude),
      longitude: parseCoordinate(point.longitude),
    }),
    350,
  ]);
});

test('the search lists its matches when the bar has the focus; choosing one closes the list and moves the map', async () => {
  await openStores();
  const bar = screen.getByPlaceholderText('Buscador de Tiendas...');
  await fireEvent(bar, 'focus');
  await fireEvent.changeText(bar, 'celu plus');
  const wanted = POINTS.filter((p) => p.name === 'Celu Plus');
  expect(within(screen.getByTestId('stores.result.0')).getByText(wanted[0].pos_name)).toBeTruthy();
  expect(within(screen.getByTestId('stores.result.1')).getByText(wanted[1].pos_name)).toBeTruthy();
  // the pins stay, whatever the search
  expect(markers()).toHaveLength(POINTS.length);

  await fireEvent.press(screen.getByTestId('stores.result.1'));
  expect(screen.queryByTestId('stores.results')).toBeNull();
  expect(moves).toEqual([
    [
      {
        latitude: parseCoordinate(wanted[1].latitude),
        longitude: parseCoordinate(wanted[1].longitude),
        latitudeDelta: 0.005,
        longitudeDelta: expect.any(Number),
      },
      350,
    ],
  ]);
});

test('a term only in display names shows the single no-results row', async () => {
  await openStores();
  const bar = screen.getByPlaceholderText('Buscador de Tiendas...');
  await fireEvent(bar, 'focus');
  await fireEvent.changeText(bar, 'Sucursal');
  const row = screen.getByTestId('stores.result.0');
  expect(within(row).getByText('No se encontraron resultados')).toBeTruthy();
  expect(within(row).getByText('Inténtalo nuevamente con otro nombre o dirección')).toBeTruthy();
  expect(screen.queryByTestId('stores.result.1')).toBeNull();
});

test('an approximate grant opens the map at the position it gives', async () => {
  const actual = jest.requireActual<typeof import('../../components/permissionRequests')>(
    '../../components/permissionRequests',
  );
  permission.mockImplementation(actual.hasLocationPermission);
  jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue({
    status: Location.PermissionStatus.GRANTED,
    granted: true,
    canAskAgain: true,
    expires: 'never',
    android: { accuracy: 'coarse' },
  });
  const rough = { latitude: 18.5012, longitude: -69.9544, accuracy: 2400, timestamp: 2 };
  jest.spyOn(location, 'getCurrentPosition').mockResolvedValue(rough);
  await openStores();

  expect(screen.queryByText('Home screen')).toBeNull();
  expect(map().props.initialRegion).toMatchObject({ latitude: 18.5012, longitude: -69.9544 });
  expect(screen.queryByTestId('stores.noPosition')).toBeNull();
});

test.each<[string, () => void]>([
  ['refused', () => permission.mockResolvedValue(false)],
  ['whose request fails', () => permission.mockRejectedValue(new Error('no'))],
])('a permission %s closes the screen without a message or a position', async (_case, arrange) => {
  arrange();
  await openStores();
  expect(screen.getByText('Home screen')).toBeTruthy();
  expect(location.getCurrentPosition).not.toHaveBeenCalled();
  expect(Alert.alert).not.toHaveBeenCalled();
});

test('without a position the map opens on the capital shop, with header, search and a hint; nothing of a place is logged', async () => {
  jest
    .spyOn(location, 'getCurrentPosition')
    .mockRejectedValue(new PositionError('TIMEOUT', 'No position within 15000 ms'));
  await openStores();
  const shop = POINTS.find((p) => p.Tipo === 'Tienda Kelo' && p.city === 'Santo Domingo');
  expect(map().props.initialRegion).toMatchObject({ latitude: parseCoordinate(shop!.latitude) });
  expect(screen.getByTestId('appHeader')).toBeTruthy();
  expect(screen.getByTestId('stores.noPosition')).toBeTruthy();
  expect(jest.mocked(logger.warn).mock.calls).toEqual([
    ['No device position: TIMEOUT No position within 15000 ms'],
  ]);
});

test('a later focus asks again and fetches a new position without moving the map', async () => {
  await openStores();
  const start = map().props.initialRegion;
  jest.spyOn(location, 'getCurrentPosition').mockResolvedValue({ ...HERE, latitude: 19.45 });
  await act(async () => goTo('Elsewhere'));
  await settle();
  await act(async () => back());
  await settle();

  expect(permission).toHaveBeenCalledTimes(2);
  expect(location.getCurrentPosition).toHaveBeenCalledTimes(2);
  expect(map().props.initialRegion).toBe(start);
  expect(moves).toEqual([]);
});

test('a switch that is off shows the alert and opens Home; a position arriving later changes nothing', async () => {
  remoteSwitch.mockResolvedValue(false);
  let answer: (value: boolean) => void = () => undefined;
  permission.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await openStores();
  expect(Alert.alert).toHaveBeenCalledWith(
    GLOBAL.SERVER.OFFLINE_MENU_TITLE,
    GLOBAL.SERVER.OFFLINE_MENU_MESSAGE,
    [{ text: 'OK' }],
  );
  expect(screen.getByText('Home screen')).toBeTruthy();
  await act(async () => answer(true));
  await settle();
  expect(screen.getByText('Home screen')).toBeTruthy();
  expect(location.getCurrentPosition).not.toHaveBeenCalled();
});
