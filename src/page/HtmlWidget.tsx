import { useEffect, useMemo, useState, type MouseEvent } from 'react';
import { AppBar, BaseView } from '../base/common_function';
import { useBaseWidgetState } from '../base/_base_widget';
import { RequestUtil } from '../http/RequestUtil';
import { sanitizeHtml } from '../util/safeHtml';

/**
 * Links in server text open nothing, whichever button or key activates them: the page is for
 * reading, not a browser.
 */
function keepLinksInert(event: MouseEvent<HTMLDivElement>): void {
  if (event.target instanceof Element && event.target.closest('a, area')) event.preventDefault();
}

/** An HTML text of the service under the common title bar. */
export function HtmlWidget({ title, path }: { title: string; path: string }) {
  useBaseWidgetState('HtmlWidget');
  const [html, setHtml] = useState('');

  useEffect(() => {
    let open = true;
    RequestUtil.instance.GetHtmlData((body) => {
      // Only a text body is shown; anything else leaves the page empty.
      if (open) setHtml(typeof body === 'string' ? body : '');
    }, path);
    return () => {
      open = false;
    };
  }, [path]);

  const safe = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <BaseView>
      <AppBar title={title} />
      <div
        data-testid="html-body"
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: '0 15px 15px',
          fontSize: 15,
          lineHeight: 1.6,
          color: '#333',
          wordBreak: 'break-word',
          // Whatever the text holds is drawn and clipped inside this box, never over the title bar.
          position: 'relative',
          contain: 'paint',
          isolation: 'isolate',
        }}
        onClickCapture={keepLinksInert}
        onAuxClickCapture={keepLinksInert}
        dangerouslySetInnerHTML={{ __html: safe }}
      />
    </BaseView>
  );
}
