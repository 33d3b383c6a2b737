import { getPlatform } from './platform';

/** What the app asks of the Baidu Map SDK at start. */
export interface BaiduMapSdk {
  setApiKey(key: string): Promise<void>;
  setCoordType(type: number): Promise<void>;
}

/** Stand-in for the SDK bridge where no native SDK is linked: it keeps what it was handed. */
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
