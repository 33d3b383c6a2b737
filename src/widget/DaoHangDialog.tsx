import { log } from '../base/common_function';
import { getPlatform } from '../platform/platform';
import { MapUtil } from '../util/MapUtil';
import { ToastUtils } from '../util/ToastUtils';
import { SheetCancel, SheetPanel, SheetRow, closeSheet, showModalBottomSheet } from './bottomSheet';

export interface DaoHangDialogProps {
  /** Display names of the map apps found, in the order to offer them. */
  mapNames: string[];
  onSelected: (name: string) => void;
}

/** The bottom sheet in which the user picks the map app for the route. */
export function DaoHangDialog({ mapNames, onSelected }: DaoHangDialogProps) {
  return <_ShareWidgetState mapNames={mapNames} onSelected={onSelected} />;
}

function _ShareWidgetState({ mapNames, onSelected }: DaoHangDialogProps) {
  return (
    <SheetPanel testId="daohang-sheet" height={50 * (mapNames.length + 2)}>
      <div style={{ height: 20, flexShrink: 0 }} />
      {mapNames.map((name) => (
        <SheetRow
          key={name}
          text={name}
          onTap={() => {
            onSelected(name);
            closeSheet();
          }}
        />
      ))}
      <SheetCancel />
    </SheetPanel>
  );
}

// Only the kind of failure is logged: a launcher's message may carry the link.
const errorName = (error: unknown) => (error instanceof Error ? error.name : typeof error);

/** Shows the sheet over the current page; it closes like a page (back, a choice or "取消"). */
export function showDaoHangDialog(mapNames: string[], onSelected: (name: string) => void): void {
  showModalBottomSheet(<DaoHangDialog mapNames={mapNames} onSelected={onSelected} />);
}

/**
 * Finds the installed map apps (AMap, Tencent, Baidu, then Apple Maps on iOS), lets the user
 * pick one and hands it the route to the office.
 */
export async function showOfficeRoute(): Promise<void> {
  const map = new MapUtil();
  const names: string[] = [];
  try {
    if (await map.checkAMapInstall()) names.push('高德地图');
    if (await map.checkTencentMap()) names.push('腾讯地图');
    if (await map.checkBaiduMap()) names.push('百度地图');
    if ((await map.checkAppleMap()) && getPlatform() === 'ios') names.push('Apple 地图');
  } catch (error) {
    // A failed check ends the search quietly.
    log('DaoHangDialog', `map check failed: ${errorName(error)}`);
    return;
  }
  if (names.length === 0) {
    ToastUtils.toast('未检测到安装有地图软件');
    return;
  }
  showDaoHangDialog(names, (name) => {
    const go: Record<string, () => Promise<void>> = {
      高德地图: () => map.gotoAMap(),
      腾讯地图: () => map.gotoTencentMap(),
      百度地图: () => map.gotoBaiduMap(),
      'Apple 地图': () => map.gotoAppleMap(),
    };
    void go[name]?.().catch((error: unknown) =>
      log('DaoHangDialog', `map hand-off failed: ${errorName(error)}`),
    );
  });
}
