import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import { sanitizeHtml } from '../util/safeHtml';

/** Links in server text open nothing: the view is for reading, not a browser. */
function keepLinksInert(event: MouseEvent<HTMLDivElement>): void {
  if (event.target instanceof Element && event.target.closest('a')) event.preventDefault();
}

/** HTML text of the service, sanitised, with its links inert. */
export function SafeHtmlView({
  html,
  className,
  style,
  testId,
}: {
  html: string;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}) {
  const safe = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <div
      data-testid={testId}
      className={className}
      style={style}
      onClick={keepLinksInert}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
