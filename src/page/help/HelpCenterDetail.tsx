import { useEffect, useRef } from 'react';
import { AppBar, BaseView } from '../../base/common_function';
import { JumpUtil } from '../../util/JumpUtil';
import { SafeHtmlView } from '../../widget/SafeHtmlView';
import { cleanNote } from './cleanNote';
import './HelpCenterDetail.css';

/** One content article: its title and its HTML note, cleaned and sanitised on every render. */
export function HelpCenterDetail({ title, note }: { title: string; note: string }) {
  const body = useRef<HTMLDivElement | null>(null);

  // Closing takes the focus away from whatever field held it.
  useEffect(
    () => () => {
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    },
    [],
  );

  // A picture of the note that fails only goes to the debug console ("error" does not bubble).
  useEffect(() => {
    const box = body.current;
    const report = (event: Event) => {
      if (event.target instanceof HTMLImageElement) console.debug('article image failed to load');
    };
    box?.addEventListener('error', report, true);
    return () => box?.removeEventListener('error', report, true);
  }, []);

  return (
    <BaseView>
      <div style={{ boxShadow: '0 1px 2px rgba(0,0,0,0.12)', zIndex: 1 }}>
        <AppBar title={title} onBack={() => JumpUtil.popThis()} blackTitle />
      </div>
      <div ref={body} style={{ display: 'contents' }}>
        <SafeHtmlView html={cleanNote(note)} className="help-article" testId="help-article" />
      </div>
    </BaseView>
  );
}
