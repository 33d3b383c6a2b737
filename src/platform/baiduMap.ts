import { registerPlugin } from '@capacitor/core';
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

/** A point in the map SDK's coordinate system (the type set at start). */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** The options of a map view the app creates; anything not named keeps the SDK's default. */
export interface MapViewOptions {
  mapType: 'standard';
  center: MapPoint;
  zoomLevel: number;
  showZoomControl: boolean;
  compassEnabled: boolean;
  buildingsEnabled: boolean;
  showMapPoi: boolean;
  showMapScaleBar: boolean;
  trafficEnabled: boolean;
  baiduHeatMapEnabled: boolean;
}

/** The office map: a still standard map at street level with its points of interest. */
export function officeMapOptions(center: MapPoint): MapViewOptions {
  return {
    mapType: 'standard',
    center,
    zoomLevel: 18,
    showZoomControl: false,
    compassEnabled: false,
    buildingsEnabled: true,
    showMapPoi: true,
    showMapScaleBar: true,
    trafficEnabled: false,
    baiduHeatMapEnabled: false,
  };
}

export interface MapFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The SDK's native map view, laid over the app at a frame. */
export interface BaiduMapViewPlugin {
  create(options: { id: string; frame: MapFrame; map: MapViewOptions }): Promise<void>;
  setFrame(options: { id: string; frame: MapFrame }): Promise<void>;
  addMarker(options: { id: string; position: MapPoint }): Promise<void>;
  destroy(options: { id: string }): Promise<void>;
}

export const nativeMapView = registerPlugin<BaiduMapViewPlugin>('BaiduMapView');
