import { useEffect, useRef, type ComponentType } from 'react';
import { nativeMapView, officeMapOptions, type MapFrame, type MapPoint } from './baiduMap';
import { isNative } from './platform';

export interface MapViewProps {
  center: MapPoint;
  /** Shown by the browser's panel in place of map tiles. */
  address: string;
  height: number;
}

let nextId = 1;

function frameOf(element: HTMLElement): MapFrame {
  const box = element.getBoundingClientRect();
  return { x: box.left, y: box.top, width: box.width, height: box.height };
}

/** The SDK's map view over the box; a marker goes on the centre once the view exists. */
function NativeMapView({ center, height }: MapViewProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const { latitude, longitude } = center;
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const id = `map-${nextId++}`;
    const position = { latitude, longitude };
    const resize = new ResizeObserver(
      () => void nativeMapView.setFrame({ id, frame: frameOf(element) }).catch(() => {}),
    );
    resize.observe(element);
    nativeMapView
      .create({ id, frame: frameOf(element), map: officeMapOptions(position) })
      .then(() => nativeMapView.addMarker({ id, position }))
      .catch(() => console.warn('map view could not be created'));
    return () => {
      resize.disconnect();
      void nativeMapView.destroy({ id }).catch(() => {});
    };
  }, [latitude, longitude]);
  return <div ref={box} data-testid="map-view" style={{ width: '100%', height }} />;
}

/** The browser has no map SDK: a plain panel with a marker and the address, no tiles. */
function BrowserMapView({ address, height }: MapViewProps) {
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

/** The map view of the platform. */
export function MapView(props: MapViewProps) {
  const View = override ?? (isNative() ? NativeMapView : BrowserMapView);
  return <View {...props} />;
}

/** Test seam: a map view in place of the platform's (null restores it). */
export function setMapViewForTest(view: ComponentType<MapViewProps> | null): void {
  override = view;
}
