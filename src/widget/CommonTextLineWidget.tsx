/*
 * Lays out a label and a read-only value side by side. The alignment numbers are turned into flex
 * positions for the value's area, and the horizontal one also sets how the lines of a longer value
 * align.
 */
import type { CSSProperties } from 'react';
import { MyColors } from '../util/MyColors';

/** Where the value sits in its area: x and y from -1 (start/top) to 1 (end/bottom). */
export interface LineAlignment {
  x: number;
  y: number;
}

export const centerRight: LineAlignment = { x: 1, y: 0 };

/**
 * Just the sign counts: -1 and -0.5 both give the start, 0 the centre, 0.5 the end. It serves both
 * axes, so for y the start is the top.
 */
function justify(value: number): CSSProperties['justifyContent'] {
  if (value < 0) return 'flex-start';
  if (value > 0) return 'flex-end';
  return 'center';
}

export interface CommonTextLineProps {
  /** The value; several values joined by "|" show one per line. */
  content?: string | null;
  title: string;
  contentAlignment?: LineAlignment;
  /**
   * At 0 the label takes the width of its text; a positive number fixes it, so that the values of
   * stacked lines can begin at the same place.
   */
  leftContainerWidth?: number;
  paddingTop?: number;
  paddingBottom?: number;
}

/** A label on the left and its value on the right. */
export function CommonTextLineWidget({
  content,
  title,
  contentAlignment = centerRight,
  leftContainerWidth = 0,
  paddingTop = 0,
  paddingBottom = 5,
}: CommonTextLineProps) {
  // "a|b" becomes two lines, because the pre-line style below keeps line breaks. Null or a missing
  // value gives an empty text, and the label still shows.
  const value = (content ?? '').replaceAll('|', '\n');
  return (
    <div
      className="common-text-line"
      style={{
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'flex-start',
        padding: `${paddingTop}px 15px ${paddingBottom}px 15px`,
      }}
    >
      <div
        data-testid="line-title"
        style={{
          flexShrink: 0,
          ...(leftContainerWidth > 0 ? { width: leftContainerWidth } : {}),
          fontSize: 14,
          color: MyColors.color_666666,
        }}
      >
        {title}
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          justifyContent: justify(contentAlignment.x),
          alignItems: justify(contentAlignment.y),
        }}
      >
        <span
          data-testid="line-content"
          style={{
            whiteSpace: 'pre-line',
            wordBreak: 'break-all',
            fontSize: 14,
            color: MyColors.color_333333,
            textAlign: contentAlignment.x > 0 ? 'right' : contentAlignment.x < 0 ? 'left' : 'center',
          }}
        >
          {value}
        </span>
      </div>
    </div>
  );
}
