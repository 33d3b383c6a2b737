import { Popup } from 'antd-mobile';
import { log } from '../base/common_function';
import { navigatorKey } from '../base/navigator';
import { getPlatform } from '../platform/platform';
import { JumpUtil } from '../util/JumpUtil';
import { MapUtil } from '../util/MapUtil';
import { ToastUtils } from '../util/ToastUtils';

export interface DaoHangDialogProps {
  /** Display names of the map apps found, in the order to offer them. */
  mapNames: string[];
  onSelected: (name: string) => void;
}

/** The bottom sheet in which the user picks the map app for the route. */
export function DaoHangDialog({ mapNames, onSelected }: DaoHangDialogProps) {
  return (
    <Popup
      visible
      position="bottom"
      getContainer={null}
      onMaskClick={() => JumpUtil.popThis()}
      bodyStyle={{ background: 'transparent' }}
    >
      <_ShareWidgetState mapNames={mapNames} onSelected={onSelected} />
    </Popup>
  );
}

function _ShareWidgetState({ mapNames, onSelected }: DaoHangDialogProps) {
  return (
    <div
      data-testid="daohang-sheet"
      style={{
        background: '#fff',
        borderTopLeftRadius: 10,
        borderTopRightRadius: 10,
        height: 50 * (mapNames.length + 2),
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ height: 20, flexShrink: 0 }} />
      {getItems(mapNames, onSelected)}
      <div style={{ height: 10, background: '#F8F9FB', flexShrink: 0 }} />
      {row('取消', () => JumpUtil.popThis())}
    </div>
  );
}

function getItems(mapNames: string[], onSelected: (name: string) => void) {
  return mapNames.map((name) =>
    row(name, () => {
      onSelected(name);
      JumpUtil.popThis();
    }),
  );
}

function row(text: string, onTap: () => void) {
  return (
    <div
      key={text}
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{
        height: 53,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 15,
        color: '#333333',
        cursor: 'pointer',
      }}
    >
      {text}
    </div>
  );
}

// Only the kind of failure is logged: a launcher's message may carry the link.
const errorName = (error: unknown) => (error instanceof Error ? error.name : typeof error);

/** Shows the sheet over the current page; it closes like a page (back, a choice or "取消"). */
export function showDaoHangDialog(mapNames: string[], onSelected: (name: string) => void): void {
  void navigatorKey.current.push(<DaoHangDialog mapNames={mapNames} onSelected={onSelected} />, {
    opaque: false,
  });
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
