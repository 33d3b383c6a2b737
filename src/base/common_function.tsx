import { NavBar } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { BuildConfig } from './buildConfig';
import { navigatorKey } from './navigator';
import { exitApp } from '../platform/appExit';
import { MyColors } from '../util/MyColors';

/** Closes the current page; on the bottom page of the navigator leaves the app. */
export function finish(): void {
  const navigator = navigatorKey.current;
  if (navigator.canPop()) navigator.pop();
  else exitApp();
}

/** True when the text is not empty. */
export function checkString(text: string | null | undefined): boolean {
  return text !== null && text !== undefined && text !== '';
}

/** Debug output of a page: page name + "------:" + text. Never pass a token or an address here. */
export function log(pageName: string, text: string): void {
  if (BuildConfig.isDebug) console.log(`${pageName}------:${text}`);
}

export function getScreenWidth(): number {
  return window.innerWidth;
}

export function getScreenHeight(): number {
  return window.innerHeight;
}

/** The page frame: a white box the size of the screen around the page's content. */
export function BaseView({ children, style }: { children?: ReactNode; style?: CSSProperties }) {
  return (
    <div className="base-view" style={style}>
      {children}
    </div>
  );
}

/** A text action of the app bar (right side), followed by a 15-wide space. */
export function AppBarTextAction({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <>
      <span
        role="button"
        className="hit"
        onClick={onClick}
        style={{ fontSize: 14, color: MyColors.color_333333 }}
      >
        {text}
      </span>
      <span style={{ display: 'inline-block', width: 15 }} />
    </>
  );
}

/**
 * The standard title bar: back button, one-line bold title (#333333; black on the pages drawn
 * with a black title), actions at the right end, and a divider below.
 */
export function AppBar({
  title,
  actions,
  onBack,
  blackTitle = false,
}: {
  title?: string;
  actions?: ReactNode;
  onBack?: () => void;
  blackTitle?: boolean;
}) {
  return (
    <div className="app-bar">
      <NavBar
        onBack={onBack ?? finish}
        right={actions}
        style={{ '--height': '48px', background: '#fff' } as CSSProperties}
        backIcon={<span aria-label="返回" className="app-bar-back" />}
      >
        <span className="app-bar-title" style={{ color: blackTitle ? '#000000' : MyColors.color_333333 }}>
          {title ?? ''}
        </span>
      </NavBar>
      <Divider />
    </div>
  );
}

/** A 1 px line, #F6F6F6. */
export function Divider() {
  return <div style={{ height: 1, background: '#F6F6F6', flexShrink: 0 }} />;
}

/** A 10 px section gap, #F8F9FB. */
export function DividerBar() {
  return <div style={{ height: 10, background: '#F8F9FB', flexShrink: 0 }} />;
}
