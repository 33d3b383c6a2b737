import { Popup } from 'antd-mobile';
import { useEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { Divider } from '../base/common_function';
import { navigatorKey } from '../base/navigator';
import { RequestUtil } from '../http/RequestUtil';
import { JumpUtil } from '../util/JumpUtil';
import { JsonDecodeError, isJsonMap, type JsonMap } from '../util/json';
import { MyColors } from '../util/MyColors';

/*
 * The modal bottom sheet: a view shown in a see-through route over the page. It closes like a
 * page (the system back, a tap on the mask, or the view's own choice through closeSheet).
 */

/** Closes the sheet on top. */
export function closeSheet(): void {
  JumpUtil.popThis();
}

/** Shows the view as a modal bottom sheet over the current page. */
export function showModalBottomSheet(sheet: ReactElement): void {
  void navigatorKey.current.push(<BottomSheet>{sheet}</BottomSheet>, { opaque: false });
}

/** The sheet frame on a transparent background; the view draws its own panel. */
function BottomSheet({ children }: { children: ReactNode }) {
  return (
    <Popup
      visible
      position="bottom"
      getContainer={null}
      onMaskClick={closeSheet}
      bodyStyle={{ background: 'transparent' }}
    >
      {children}
    </Popup>
  );
}

/** The white panel with rounded top corners of the pickers. */
export function SheetPanel({
  testId,
  height,
  children,
}: {
  testId: string;
  height: CSSProperties['height'];
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        background: '#fff',
        borderTopLeftRadius: 10,
        borderTopRightRadius: 10,
        height,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </div>
  );
}

/** One tappable row of a picker, 53 high; `trailing` sits at the right end. */
export function SheetRow({
  text,
  color = MyColors.color_333333,
  trailing,
  onTap,
}: {
  text: string;
  color?: string;
  trailing?: string;
  onTap: () => void;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{
        height: 53,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: trailing === undefined ? 'center' : 'space-between',
        padding: '0 15px',
        fontSize: 15,
        color,
        cursor: 'pointer',
      }}
    >
      <span>{text}</span>
      {trailing === undefined ? null : <span>{trailing}</span>}
    </div>
  );
}

/** The end of every picker: a grey 10-high bar and "取消", which closes without a choice. */
export function SheetCancel() {
  return (
    <>
      <div style={{ height: 10, background: MyColors.FFF8F9FB, flexShrink: 0 }} />
      <SheetRow text="取消" onTap={closeSheet} />
    </>
  );
}

/** A titled picker list: the title, a divider, then the rows in a scrolling box. */
export function SheetTitledList({ title, children }: { title: string; children: ReactNode }) {
  return (
    <>
      <div
        style={{
          height: 50,
          lineHeight: '50px',
          textAlign: 'center',
          fontSize: 16,
          color: MyColors.themeColor,
          flexShrink: 0,
        }}
      >
        {title}
      </div>
      <Divider />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</div>
    </>
  );
}

/**
 * The reply a picker shows, asked for afresh each time the sheet opens. A reply that does not
 * decode is dropped and the sheet stays as it is.
 */
export function useSheetReply<T>(path: string, decode: (json: JsonMap) => T): T | null {
  const [reply, setReply] = useState<T | null>(null);
  const decodeRef = useRef(decode);
  decodeRef.current = decode;
  useEffect(() => {
    let open = true;
    RequestUtil.instance.Get((response) => {
      if (!open || !isJsonMap(response.data)) return;
      let decoded: T;
      try {
        decoded = decodeRef.current(response.data);
      } catch (error) {
        if (error instanceof JsonDecodeError) return;
        throw error;
      }
      setReply(() => decoded);
    }, path);
    return () => {
      open = false;
    };
  }, [path]);
  return reply;
}
