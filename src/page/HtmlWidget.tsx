import { useEffect, useState } from 'react';
import { AppBar, BaseView } from '../base/common_function';
import { useBaseWidgetState } from '../base/_base_widget';
import { RequestUtil } from '../http/RequestUtil';
import { SafeHtmlView } from '../widget/SafeHtmlView';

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

  return (
    <BaseView>
      <AppBar title={title} />
      <SafeHtmlView
        html={html}
        testId="html-body"
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: '0 15px 15px',
          fontSize: 15,
          lineHeight: 1.6,
          color: '#333',
          wordBreak: 'break-word',
        }}
      />
    </BaseView>
  );
}
