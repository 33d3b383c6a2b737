import { ClickSlectChangeEvent2, HotSearchChangeEvent } from '../event/Event';
import { EventBusUtil } from '../util/EventBusUtil';

const chipSpacing = { margin: 4, padding: '3px 6px' } as const;

/** A hot-search word; a tap runs the search of every live search bar with it. */
export function TextTagWidget({ text }: { text: string }) {
  return (
    <div
      role="button"
      tabIndex={0}
      style={{
        ...chipSpacing,
        display: 'inline-flex',
        justifyContent: 'center',
        background: '#F0F0F1',
        border: '1px solid #F0F0F1',
        borderRadius: 15,
        cursor: 'pointer',
      }}
      onClick={() => EventBusUtil.fire(new HotSearchChangeEvent(text))}
    >
      {text}
    </div>
  );
}

/** A choice of a filter panel; a tap tells the panel's page which word was chosen. */
export function TextTagWidget2({ text }: { text: string }) {
  return (
    <div
      role="button"
      tabIndex={0}
      style={{ ...chipSpacing, display: 'inline-flex', justifyContent: 'center', cursor: 'pointer' }}
      onClick={() => EventBusUtil.fire(new ClickSlectChangeEvent2(text))}
    >
      {text}
    </div>
  );
}
