import type { CSSProperties } from 'react';

export interface HighlightPart {
  text: string;
  highlight: boolean;
}

/**
 * Splits the text around each occurrence of the keyword, left to right; occurrences do not
 * overlap. Every occurrence is preceded by its (possibly empty) normal part, and the rest ends it.
 */
export function highlightParts(text: string, keyword: string): HighlightPart[] {
  if (keyword === '') return [{ text, highlight: false }];
  const parts: HighlightPart[] = [];
  let from = 0;
  for (;;) {
    const at = text.indexOf(keyword, from);
    if (at < 0) break;
    parts.push({ text: text.slice(from, at), highlight: false }, { text: keyword, highlight: true });
    from = at + keyword.length;
  }
  parts.push({ text: text.slice(from), highlight: false });
  return parts;
}

export interface TextHighlightProps {
  text: string;
  keyword: string;
  style?: CSSProperties;
  highlightStyle?: CSSProperties;
  /** 1, 2, 3 or 100; ignored when there is no keyword. */
  maxLines: number;
}

/** The text with every occurrence of the keyword in the highlight style. */
export function TextHighlightWidget({ text, keyword, style, highlightStyle, maxLines }: TextHighlightProps) {
  if (keyword === '') return <span style={style}>{text}</span>;
  const clamp: CSSProperties = {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  };
  return (
    <div style={{ ...clamp, ...style }} data-max-lines={maxLines}>
      {highlightParts(text, keyword).map((part, index) =>
        part.highlight ? (
          <span key={index} className="text-highlight" style={highlightStyle}>
            {part.text}
          </span>
        ) : (
          <span key={index}>{part.text}</span>
        ),
      )}
    </div>
  );
}
