// Splash-screen control through expo-splash-screen (its web build does nothing).
import * as SplashScreen from 'expo-splash-screen';

export interface Splash {
  /** Keeps the native splash up until `hide` is called; call it while the entry module loads. */
  keepVisible(): Promise<void>;
  hide(): Promise<void>;
}

export const splashScreen: Splash = {
  keepVisible: async () => {
    await SplashScreen.preventAutoHideAsync();
  },
  hide: async () => {
    await SplashScreen.hideAsync();
  },
};
