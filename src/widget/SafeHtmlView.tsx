import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import { sanitizeHtml } from '../util/safeHtml';

/**
 * Links in server text open nothing, whichever button or key activates them: the view is for
 * reading, not a browser.
 */
function keepLinksInert(event: MouseEvent<HTMLDivElement>): void {
  if (event.target instanceof Element && event.target.closest('a, area')) event.preventDefault();
}

// Whatever the text holds is drawn and clipped inside this box, never over the app's own bar.
const CONTAINED: CSSProperties = { position: 'relative', contain: 'paint', isolation: 'isolate' };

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
      style={{ ...style, ...CONTAINED }}
      onClickCapture={keepLinksInert}
      onAuxClickCapture={keepLinksInert}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
