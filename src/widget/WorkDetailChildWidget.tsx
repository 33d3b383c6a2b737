import type { CSSProperties } from 'react';

const chip: CSSProperties = {
  height: 20,
  borderRadius: 2,
  fontSize: 11,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  whiteSpace: 'nowrap',
  flexShrink: 0,
};

/** A state or kind chip of a fixed width (40 or 60 in use). */
function getTagText(text: string, width: number, textColor: string, backgroundColor: string) {
  return (
    <span
      className="tag-chip"
      style={{ ...chip, width, overflow: 'hidden', color: textColor, background: backgroundColor }}
    >
      {text}
    </span>
  );
}

/** A chip as wide as its text. */
function getTagText2(text: string, textColor: string, backgroundColor: string) {
  return (
    <span
      className="tag-chip"
      style={{ ...chip, padding: '0 3px', color: textColor, background: backgroundColor }}
    >
      {text}
    </span>
  );
}

export const WorkDetailChildWidget = { getTagText, getTagText2 };
