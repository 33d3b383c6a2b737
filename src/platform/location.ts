import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import { askStateOf, sayPurpose } from './permissionsAsk';
import { isNative } from './platform';

/** "deniedForever": the user has forbidden asking again. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface Position {
  longitude: number;
  latitude: number;
}

/** The device's location service, as the start-up position step needs it. */
export interface LocationService {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** The current position, or null when none comes. */
  getCurrentPosition(): Promise<Position | null>;
}

const POSITION_TIMEOUT = 15_000;

/**
 * The plugin answers the precise ("location") and the approximate ("coarseLocation") grant apart;
 * Android 12 and later let the user give the approximate one alone, and the position asked without
 * high accuracy needs only that one (GeolocationPlugin.kt). iOS answers both alike.
 */
function fromCapacitor(status: PermissionStatus): LocationPermission {
  if (askStateOf(status.location) === 'granted') return 'granted';
  const coarse = askStateOf(status.coarseLocation);
  if (coarse === 'granted') return 'granted';
  return coarse === 'refusedForGood' ? 'deniedForever' : 'denied';
}

/** The plugin's surface as the app uses it; tests hand a fake that answers as the native code does. */
export type GeolocationSurface = Pick<
  typeof Geolocation,
  'checkPermissions' | 'requestPermissions' | 'getCurrentPosition'
>;

export const createNativeLocation = (plugin: GeolocationSurface = Geolocation): LocationService => ({
  async isServiceEnabled() {
    try {
      await plugin.checkPermissions();
      return true;
    } catch {
      // The plugin rejects while the location service is switched off.
      return false;
    }
  },
  async checkPermission() {
    return fromCapacitor(await plugin.checkPermissions());
  },
  async requestPermission() {
    await sayPurpose('location');
    // Android's dialog then offers the precise or the approximate position.
    return fromCapacitor(await plugin.requestPermissions({ permissions: ['location'] }));
  },
  async getCurrentPosition() {
    try {
      const { coords } = await plugin.getCurrentPosition({ timeout: POSITION_TIMEOUT });
      return { longitude: coords.longitude, latitude: coords.latitude };
    } catch {
      return null;
    }
  },
});

export const nativeLocation = createNativeLocation();

function browserPosition(): Promise<GeolocationPosition | GeolocationPositionError> {
  return new Promise((resolve) =>
    navigator.geolocation.getCurrentPosition(resolve, resolve, {
      timeout: POSITION_TIMEOUT,
      maximumAge: 60_000,
    }),
  );
}

function isPosition(value: GeolocationPosition | GeolocationPositionError): value is GeolocationPosition {
  return 'coords' in value;
}

export const browserLocation: LocationService = {
  async isServiceEnabled() {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  },
  async checkPermission() {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'granted';
      // A browser does not ask again once the user has refused.
      if (status.state === 'denied') return 'deniedForever';
      return 'denied';
    } catch {
      return 'denied';
    }
  },
  async requestPermission() {
    // The browser asks when a position is first wanted.
    const answer = await browserPosition();
    if (isPosition(answer)) return 'granted';
    return answer.code === answer.PERMISSION_DENIED ? 'denied' : 'granted';
  },
  async getCurrentPosition() {
    const answer = await browserPosition();
    return isPosition(answer)
      ? { longitude: answer.coords.longitude, latitude: answer.coords.latitude }
      : null;
  },
};

let override: LocationService | null = null;

export function locationService(): LocationService {
  if (override) return override;
  return isNative() ? nativeLocation : browserLocation;
}

/** Test seam: a scripted location service (null restores the platform's). */
export function setLocationServiceForTest(next: LocationService | null): void {
  override = next;
}
