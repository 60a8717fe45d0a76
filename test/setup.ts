// Native modules that have no implementation under Jest, mocked in one place.
/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The keystore/keychain as an in-memory map, so secure-store reads give back what was written. Items
// written with a keychain service of their own are kept apart, as on the devices.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  const slot = (key: string, options?: { keychainService?: string }) =>
    `${options?.keychainService ?? ''}\u0000${key}`;
  return {
    getItemAsync: jest.fn(async (key: string, options?: { keychainService?: string }) =>
      values.has(slot(key, options)) ? values.get(slot(key, options)) : null,
    ),
    setItemAsync: jest.fn(async (key: string, value: string, options?: { keychainService?: string }) => {
      values.set(slot(key, options), value);
    }),
    deleteItemAsync: jest.fn(async (key: string, options?: { keychainService?: string }) => {
      values.delete(slot(key, options));
    }),
    isAvailableAsync: jest.fn(async () => true),
    canUseBiometricAuthentication: jest.fn(() => true),
    __reset: () => values.clear(),
  };
});

// Jest runs without dynamic import; the payment animation's player is required at once instead.
jest.mock('../app/components/loadPaymentAnimationPlayer', () => ({
  loadPaymentAnimationPlayer: async () => require('../app/components/PaymentAnimationPlayer'),
}));

// The native web view as a plain view that keeps its props, so tests can drive its callbacks; the
// scripts it is asked to run, the addresses each new view starts on and the address of each view asked
// to stop loading are collected on the mock.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const injected: string[] = [];
  const started: string[] = [];
  const stopped: string[] = [];
  const WebView = React.forwardRef((props: { source?: { uri?: string } }, ref: unknown) => {
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: (code: string) => injected.push(code),
      stopLoading: () => stopped.push(String(props.source?.uri)),
    }));
    React.useEffect(() => {
      started.push(String(props.source?.uri));
      // eslint-disable-next-line react-hooks/exhaustive-deps -- once per view, as a native view loads
    }, []);
    return React.createElement(View, props);
  });
  WebView.displayName = 'WebView';
  return { WebView, default: WebView, __injected: injected, __started: started, __stopped: stopped };
});

// Android's call intent: a call "placed" is a recorded intent.
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));

// The native map as plain views that keep their props; the moves it is asked for are collected on
// the mock.
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const moves: unknown[][] = [];
  const MapView = React.forwardRef((props: object, ref: unknown) => {
    React.useImperativeHandle(ref, () => ({ animateToRegion: (...args: unknown[]) => moves.push(args) }));
    return React.createElement(View, props);
  });
  MapView.displayName = 'MapView';
  const part = (name: string) => {
    const Part = (props: object) => React.createElement(View, { ...props, testID: name });
    Part.displayName = name;
    return Part;
  };
  return {
    __esModule: true,
    default: MapView,
    Marker: part('Marker'),
    Callout: part('Callout'),
    __moves: moves,
  };
});

// Library notices about things the app keeps on purpose are dropped; every other warning still prints.
{
  const { isExpectedNotice } = require('./expectedNotices') as typeof import('./expectedNotices');
  const warn = console.warn;
  console.warn = (...args: unknown[]) => {
    if (!isExpectedNotice(args[0])) warn(...args);
  };
}

// No network under Jest: a request that no test answered fails at once instead of leaving a
// connection open (to the emulator's host, say) that keeps the test worker from exiting. A test that
// wants an answer mocks fetch itself.
global.fetch = async (input) => {
  throw new TypeError(`No network in unit tests: ${String(input instanceof Request ? input.url : input)}`);
};
