/*
 * Draws 50 stacked pages of 40 px and shows one at a time by shifting the stack up. An interval
 * moves `counter` on and notes in `leaving` which message the outgoing page had; `titleOf` turns
 * both into the text of each page, and the CSS transition makes the move visible.
 */
import { useEffect, useState } from 'react';
import tongzhi from '../assets/icon_tongzhi.svg';
import xyb from '../assets/icon_xyb.svg';
import type { NewMessagesResponseData } from '../bean/NewMessagesResponseVo';
import { MyColors } from '../util/MyColors';

export const NOTICE_PERIOD_MS = 5000;
/**
 * The number of pages doesn't depend on the number of messages: with 3 messages, page 3 brings the
 * first one again and the roll goes on upward. Only after page 49 does the stack move back down to
 * page 0.
 */
export const NOTICE_PAGES = 50;
const PAGE_HEIGHT = 40;

/**
 * Both fields change in one update, so no render shows a new page without knowing which one is
 * rolling out.
 */
interface Pager {
  /** The page the pager shows (or rolls to). */
  counter: number;
  /** The page rolling out keeps the message it was drawn with. */
  leaving: { page: number; message: number } | null;
}

/**
 * The home tab's notice strip: new-message titles rolling up one at a time. A tap opens the
 * messages page; the home tab hands in that opener.
 */
export function VerticalMsg({
  messageList,
  onTap,
}: {
  messageList: NewMessagesResponseData[];
  onTap: () => void;
}) {
  // The list is taken once, when the strip is made.
  const [messages] = useState(messageList);
  const [pager, setPager] = useState<Pager>({ counter: 0, leaving: null });

  useEffect(() => {
    const ticker = setInterval(() => {
      // The interval also runs for an empty or one-message list, but changes nothing. This keeps
      // the remainder below from being taken by 0, which would give NaN.
      if (messages.length <= 1) return;
      // The updater form is needed: the effect depends on `messages` alone, so a counter read from
      // its closure would stay at the first render's value.
      setPager(({ counter }) => ({
        counter: counter >= NOTICE_PAGES - 1 ? 0 : counter + 1,
        leaving: { page: counter, message: counter % messages.length },
      }));
    }, NOTICE_PERIOD_MS);
    return () => clearInterval(ticker);
  }, [messages]);

  // Pages other than the leaving one all show the current message, whatever their own number. With
  // 3 messages and `counter` 4, page 3 keeps message 0 and the rest read message 4 % 3 = 1. Before
  // the first tick `leaving` is null, so no page matches it.
  const titleOf = (page: number) => {
    if (messages.length === 0) return '';
    const index = pager.leaving?.page === page ? pager.leaving.message : pager.counter % messages.length;
    return messages[index].title ?? '';
  };

  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="vertical-msg"
      className="hit"
      style={{ height: PAGE_HEIGHT, cursor: 'pointer' }}
      onClick={onTap}
    >
      {/* The window clips the pages; the box around it takes the taps. */}
      <div style={{ background: '#fff', borderRadius: 5, height: PAGE_HEIGHT, overflow: 'hidden' }}>
        <div
          data-testid="vertical-msg-pager"
          style={{
            transform: `translateY(${-pager.counter * PAGE_HEIGHT}px)`,
            transition: 'transform 200ms ease-in',
          }}
        >
          {Array.from({ length: NOTICE_PAGES }, (_, page) => (
            <div
              key={page}
              data-page={page}
              aria-hidden={page !== pager.counter || undefined}
              style={{
                height: PAGE_HEIGHT,
                display: 'flex',
                flexDirection: 'row',
                alignItems: 'center',
                padding: '0 10px',
                boxSizing: 'border-box',
              }}
            >
              <span style={{ position: 'relative', width: 20, height: 20, flexShrink: 0 }}>
                <img src={tongzhi} alt="" width={20} height={20} />
                <span
                  style={{
                    position: 'absolute',
                    top: 0,
                    right: 0,
                    width: 6,
                    height: 6,
                    borderRadius: 3,
                    background: '#FF3B30',
                  }}
                />
              </span>
              <span
                className="vertical-msg-title"
                style={{
                  flex: 1,
                  minWidth: 0,
                  margin: '0 8px',
                  fontSize: 14,
                  color: MyColors.color_333333,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {titleOf(page)}
              </span>
              <img src={xyb} alt="" width={16} height={16} style={{ flexShrink: 0 }} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
