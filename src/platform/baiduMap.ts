import { getPlatform } from './platform';

/** What the app asks of the Baidu Map SDK at start. */
export interface BaiduMapSdk {
  setApiKey(key: string): Promise<void>;
  setCoordType(type: number): Promise<void>;
}

/**
 * No map SDK is linked into the app (no maintained plugin for it exists): the set-up goes to this
 * stand-in, which keeps what it was handed, and the office map is a plain panel everywhere.
 */
export class RecordingBaiduMap implements BaiduMapSdk {
  apiKey: string | null = null;
  coordType: number | null = null;
  async setApiKey(key: string) {
    this.apiKey = key;
  }
  async setCoordType(type: number) {
    this.coordType = type;
  }
}

export let baiduMap: BaiduMapSdk = new RecordingBaiduMap();

export function setBaiduMapForTest(sdk: BaiduMapSdk): void {
  baiduMap = sdk;
}

/** Map SDK set-up: the key and coordinate type 2 on iOS, the coordinate type alone on Android. */
export async function initMap(apiKey: string): Promise<void> {
  try {
    const platform = getPlatform();
    if (platform === 'ios') {
      await baiduMap.setApiKey(apiKey);
      await baiduMap.setCoordType(2);
    } else if (platform === 'android') {
      await baiduMap.setCoordType(2);
    }
  } catch (error) {
    console.warn('map sdk set-up failed', error instanceof Error ? error.message : String(error));
  }
}

/** A point in the map SDK's coordinate system (the type set at start). */
export interface MapPoint {
  latitude: number;
  longitude: number;
}
