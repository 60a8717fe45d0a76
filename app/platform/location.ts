// Location permission and the one-shot position through expo-location, whose web build uses the browser's
// geolocation, so one module serves both.
import * as Location from 'expo-location';

import type { PermissionAnswer } from './permissionAnswer';

export type Position = {
  latitude: number;
  longitude: number;
  /** Radius of uncertainty in metres, when the platform gives one. */
  accuracy: number | null;
  timestamp: number;
};

export type PositionOptions = {
  highAccuracy?: boolean;
  /** Give up after this long; the failure's code is "TIMEOUT". */
  timeoutMs?: number;
  /** A position the device already holds serves when it is at most this old. */
  maximumAgeMs?: number;
};

/** A failed position request; its code and message may be logged, never a position. */
export class PositionError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PositionError';
  }
}

export interface DeviceLocation {
  /**
   * Android: asks for fine location, and an approximate grant counts too; iOS: location while the
   * app is in use; web: the browser's prompt.
   */
  requestLocationPermission(): Promise<PermissionAnswer>;
  /** One reading of the current position; fails without permission or a location service. */
  getCurrentPosition(options?: PositionOptions): Promise<Position>;
}

function toPosition({ coords, timestamp }: Location.LocationObject): Position {
  return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy, timestamp };
}

function withTimeout<T>(work: Promise<T>, ms: number | undefined): Promise<T> {
  if (ms === undefined) return work;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new PositionError('TIMEOUT', `No position within ${ms} ms`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

function asPositionError(error: unknown): PositionError {
  if (error instanceof PositionError) return error;
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return new PositionError(
    code === undefined ? 'UNKNOWN' : String(code),
    typeof message === 'string' ? message : 'The position could not be read',
  );
}

export const location: DeviceLocation = {
  requestLocationPermission: async () => {
    const { status, canAskAgain } = await Location.requestForegroundPermissionsAsync();
    // Android 12 lets the user allow approximate location only: a position within a few kilometres
    // still opens the map near the customer, so it is a grant like the precise one.
    if (status === Location.PermissionStatus.GRANTED) return 'granted';
    return canAskAgain ? 'denied' : 'never_ask_again';
  },
  getCurrentPosition: async ({ highAccuracy = true, timeoutMs, maximumAgeMs } = {}) => {
    try {
      if (maximumAgeMs !== undefined) {
        const held = await Location.getLastKnownPositionAsync({ maxAge: maximumAgeMs });
        if (held) return toPosition(held);
      }
      const accuracy = highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced;
      return toPosition(await withTimeout(Location.getCurrentPositionAsync({ accuracy }), timeoutMs));
    } catch (error) {
      throw asPositionError(error);
    }
  },
};
