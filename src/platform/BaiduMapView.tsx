import type { ComponentType } from 'react';
import type { MapPoint } from './baiduMap';

export interface MapViewProps {
  center: MapPoint;
  /** Shown by the panel in place of map tiles. */
  address: string;
  height: number;
}

/** No map SDK is linked: on the phone as in the browser, a plain panel with a marker and the address, no tiles. */
function OfficePanel({ address, height }: MapViewProps) {
  return (
    <div
      data-testid="map-view"
      style={{
        width: '100%',
        height,
        background: '#EEF2F7',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        color: '#666',
        fontSize: 13,
      }}
    >
      <svg width="28" height="36" viewBox="0 0 28 36" aria-label="位置">
        <path
          d="M14 0C6.3 0 0 6.1 0 13.7 0 24 14 36 14 36s14-12 14-22.3C28 6.1 21.7 0 14 0z"
          fill="#357CFF"
        />
        <circle cx="14" cy="13.5" r="5.5" fill="#fff" />
      </svg>
      <span style={{ padding: '0 15px', textAlign: 'center' }}>{address}</span>
    </div>
  );
}

let override: ComponentType<MapViewProps> | null = null;

/** The office map. */
export function MapView(props: MapViewProps) {
  const View = override ?? OfficePanel;
  return <View {...props} />;
}

/** Test seam: a map view in place of the panel (null restores it). */
export function setMapViewForTest(view: ComponentType<MapViewProps> | null): void {
  override = view;
}
