import { settings } from '../base/settings';
import { getPlatform } from '../platform/platform';
import { urlLauncher } from '../platform/urlLauncher';
import { ToastUtils } from './ToastUtils';

/** Build-time settings of the route to the service's office. */
export interface MapSettings {
  latitude: number;
  longitude: number;
  /** The same office in BD-09 coordinates, for the Baidu route. */
  bdLatitude: number;
  bdLongitude: number;
  /** Tencent developer key, sent as `referer`. */
  tencentKey: string;
}

function readSettings(): MapSettings {
  return {
    latitude: Number(settings.officeLatitude),
    longitude: Number(settings.officeLongitude),
    bdLatitude: Number(settings.officeBdLatitude),
    bdLongitude: Number(settings.officeBdLongitude),
    tencentKey: settings.tencentMapKey,
  };
}

let mapSettings: MapSettings = readSettings();

/** Test seam: other office settings (null restores the built ones). */
export function setMapSettingsForTest(next: Partial<MapSettings> | null): void {
  mapSettings = next ? { ...readSettings(), ...next } : readSettings();
}

/** A number in plain decimal notation: the shortest text that reads back as it, never with an exponent. */
export function plainDecimal(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, fraction = '', expText] = match;
  const digits = lead + fraction;
  const exp = Number(expText);
  if (exp < 0) return `${sign}0.${'0'.repeat(-exp - 1)}${digits}`;
  const point = exp + 1;
  if (digits.length <= point) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** A value placed into a link, percent-encoded. */
const q = (value: number | string) =>
  encodeURIComponent(typeof value === 'number' ? plainDecimal(value) : value);

export const MapLinks = {
  amap(): string {
    const { latitude, longitude } = mapSettings;
    const system = getPlatform() === 'android' ? 'android' : 'ios';
    return `${system}amap://navi?sourceApplication=amap&lat=${q(latitude)}&lon=${q(longitude)}&dev=0&style=2`;
  },
  tencent(): string {
    const { latitude, longitude, tencentKey } = mapSettings;
    return `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=${q(latitude)},${q(longitude)}&referer=${q(tencentKey)}`;
  },
  /** The route takes the BD-09 position; the installed check the plain one. */
  baidu(bd09: boolean): string {
    const { latitude, longitude, bdLatitude, bdLongitude } = mapSettings;
    const [lat, lon] = bd09 ? [bdLatitude, bdLongitude] : [latitude, longitude];
    return `baidumap://map/direction?destination=${q(lat)},${q(lon)}&coord_type=bd09ll&mode=driving`;
  },
  apple(): string {
    const { latitude, longitude } = mapSettings;
    return `https://maps.apple.com/?&daddr=${q(latitude)},${q(longitude)}`;
  },
};

/** Hands a driving route to the office over to an installed map app. */
export class MapUtil {
  checkAMapInstall(): Promise<boolean> {
    return urlLauncher.canLaunch(MapLinks.amap());
  }

  checkTencentMap(): Promise<boolean> {
    return urlLauncher.canLaunch(MapLinks.tencent());
  }

  checkBaiduMap(): Promise<boolean> {
    return urlLauncher.canLaunch(MapLinks.baidu(false));
  }

  checkAppleMap(): Promise<boolean> {
    return urlLauncher.canLaunch(MapLinks.apple());
  }

  gotoAMap(): Promise<void> {
    return open(MapLinks.amap(), '未检测到高德地图~');
  }

  gotoTencentMap(): Promise<void> {
    return open(MapLinks.tencent(), '未检测到腾讯地图~');
  }

  gotoBaiduMap(): Promise<void> {
    return open(MapLinks.baidu(true), '未检测到百度地图~');
  }

  gotoAppleMap(): Promise<void> {
    return open(MapLinks.apple(), '打开失败~');
  }
}

async function open(link: string, missing: string): Promise<void> {
  if (!(await urlLauncher.canLaunch(link))) {
    ToastUtils.toast(missing);
    return;
  }
  // The app takes the route from here; what it answers is not ours to check.
  await urlLauncher.launch(link);
}
