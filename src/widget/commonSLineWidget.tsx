/*
 * Builds the divider and the tiles of the form pages as plain functions that return elements and
 * keep no state. In the editable tile the value goes down into LineField and edits come back
 * through onChange; the page holds the text and calls the function again to show a new one. The
 * read-only tile only displays what it is given.
 */
import jiantouR from '../assets/icon_jiantou_r.svg';
import { Divider } from '../base/common_function';
import { MyColors } from '../util/MyColors';
import { LineField } from './LineField';

/** A full-width 1 px line; inset 15 on both sides when asked. */
export function showLineSWidget(inset = false) {
  return (
    <div
      data-testid="line-s"
      style={{ height: 1, background: '#F6F6F6', margin: inset ? '0 15px' : 0, flexShrink: 0 }}
    />
  );
}

export interface TileOptions {
  /**
   * Text of the field, or of the plain text when isRenzheng is set; empty when omitted.
   */
  changeValue?: string;
  hint?: string;
  /**
   * When false, the field is disabled and also lets the pointer through, so a tap lands on the
   * element behind it and can reach the page's own handler.
   */
  isCaninput?: boolean;
  /** Shows the value as plain text instead of a field. */
  isRenzheng?: boolean;
  /**
   * Puts '*' before the title. It is only a mark and checks no input.
   */
  isShowMust?: boolean;
}

/** A labelled input tile of the forms; with isCaninput false the page uses it as a tappable chooser. */
export function showTileWithContent(
  title: string,
  onChange: (text: string) => void,
  options: TileOptions = {},
) {
  // The defaults replace undefined only: an explicit hint of '' gives an empty placeholder, not
  // '请输入'.
  const {
    changeValue = '',
    hint = '请输入',
    isCaninput = true,
    isRenzheng = false,
    isShowMust = false,
  } = options;
  // isRenzheng wins over isCaninput, and the arrow belongs to the field branch, so '所在地区' shown as
  // plain text has no arrow.
  return (
    <div style={{ background: '#fff', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div style={{ height: 14 }} />
      <div style={{ display: 'flex', flexDirection: 'row', fontSize: 14, color: MyColors.color_333333 }}>
        <span className="required-star">{isShowMust ? '*' : ''}</span>
        <span>{title}</span>
      </div>
      {isRenzheng ? (
        <div style={{ padding: '10px 0', fontSize: 14, color: MyColors.color_333333 }}>{changeValue}</div>
      ) : (
        <div style={{ position: 'relative', width: '100%', padding: '12px 0' }}>
          <LineField
            aria-label={title}
            value={changeValue}
            cursorAt="start"
            placeholder={hint}
            disabled={!isCaninput}
            onText={onChange}
            style={isCaninput ? undefined : { pointerEvents: 'none' }}
          />
          {title === '所在地区' ? (
            <img
              src={jiantouR}
              alt=""
              data-testid="tile-arrow"
              width={16}
              height={16}
              style={{ position: 'absolute', right: 0, top: '50%', transform: 'translateY(-50%)' }}
            />
          ) : null}
        </div>
      )}
      <div style={{ alignSelf: 'stretch' }}>
        <Divider />
      </div>
    </div>
  );
}

/** A read-only tile: title, then the value in blue or light grey. */
export function showTileWithContentNoInput(
  title: string,
  value: string,
  options: { isShowBlue?: boolean } = {},
) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div style={{ height: 14 }} />
      <div style={{ fontSize: 14, color: MyColors.color_333333 }}>{title}</div>
      <div style={{ height: 15 }} />
      <div
        data-testid="tile-value"
        style={{
          textAlign: 'left',
          fontSize: 14,
          color: options.isShowBlue ? MyColors.themeColor : MyColors.color_999999,
        }}
      >
        {value}
      </div>
      <div style={{ height: 10 }} />
      <Divider />
    </div>
  );
}
