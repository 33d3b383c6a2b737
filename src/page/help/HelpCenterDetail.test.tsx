/*
 * Checks the article page from three sides: the cleaning of a note as plain text in and out, the
 * page itself inside a navigation stack, and the links that fetch an article by its title. The
 * page test watches the sanitiser to see the exact text it receives. The link tests swap the reply
 * of the mock server and watch the jump, so they need no rendered page.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { BASE } from '../../../mock/endpoint';
import { ok, refuse } from '../../../mock/envelope';
import { server } from '../../../mock/node';
import { NavigatorManger } from '../../base/NavigatorManger';
import * as safeHtml from '../../util/safeHtml';
import { openFixedArticle } from '../../widget/fixedArticle';
import { JumpUtil } from '../../util/JumpUtil';
import { renderInStack, settle } from '../../../test/app';
import { cleanNote, NOTE_FRAGMENTS } from './cleanNote';
import { HelpCenterDetail } from './HelpCenterDetail';

/**
 * Picked by position, with the third and fifth fragments skipped. Reordering `NOTE_FRAGMENTS`
 * changes what these names hold and therefore what the cases below test.
 */
const [STEP1, STEP2, , STEP4, , STEP6] = NOTE_FRAGMENTS.map(([fragment]) => fragment);

describe('cleaning a note', () => {
  it.each([
    ['no fragment: unchanged', '<p>正文&nbsp;<br/>一</p>', '<p>正文&nbsp;<br/>一</p>'],
    ['a doubled empty paragraph goes twice', `<p>甲</p>${STEP1}${STEP1}<p>乙</p>`, '<p>甲</p><p>乙</p>'],
    ['step 2 runs before its inner span', `<p>甲</p>${STEP2}`, '<p>甲</p>'],
    ['the inner span alone goes too', `<p>甲${STEP4}</p>`, '<p>甲</p>'],
    [
      'a blank paragraph joins the next one without the font',
      `${STEP6}乙</span></p>`,
      '<p style="white-space: normal; line-height: 2em;"><span>乙</span></p>',
    ],
    ['every step removes all occurrences', `${STEP4}a${STEP4}b`, 'ab'],
  ])('%s', (_case, note, cleaned) => {
    // Whole strings are compared, so the first case also proves that `&nbsp;` and `<br/>` pass
    // through unaltered.
    expect(cleanNote(note)).toBe(cleaned);
  });

  it('matches plain text, not patterns', () => {
    // Read as a pattern, `.*` would stand for any text; here it has to come back character for
    // character.
    expect(cleanNote('<p>.*</p><p><br/ ></p>')).toBe('<p>.*</p><p><br/ ></p>');
  });
});

describe('the article page', () => {
  it('shows the cleaned note, sanitised, under the title; back closes it and takes the focus away', async () => {
    // A spy without a replacement: the real sanitiser still runs and the page renders normally.
    const sanitise = vi.spyOn(safeHtml, 'sanitizeHtml');
    const { navigator } = renderInStack(
      <HelpCenterDetail title="如何销售作品" note={`<p>正文</p>${STEP1}`} />,
      {
        home: <input aria-label="field" />,
      },
    );
    expect(await screen.findByText('如何销售作品')).toBeInTheDocument();
    expect(screen.getByTestId('help-article')).toHaveClass('help-article');
    // The appended fragment is already gone here, which proves that cleaning happens before
    // sanitising.
    expect(sanitise).toHaveBeenCalledWith('<p>正文</p>');
    // Not a page of the page base: no name is recorded.
    expect([...NavigatorManger.instance().pageNames]).toEqual([]);
    const field = screen.getByLabelText('field');
    // The field belongs to the page underneath, which stays mounted. Only the blur on closing can
    // take its focus away.
    field.focus();
    fireEvent.click(screen.getByLabelText('返回'));
    await waitFor(() => expect(navigator.canPop()).toBe(false));
    expect(document.activeElement).not.toBe(field);
  });
});

describe('fixed article links', () => {
  // Returns the array at once, while it is still empty; the handler adds the decoded title of each
  // request as it arrives.
  function serve(body: () => Response) {
    const titles: string[] = [];
    server.use(
      http.get(`${BASE}content/querySellWorks`, ({ request }) => {
        titles.push(new URL(request.url).searchParams.get('contentTitle') ?? '');
        return body();
      }),
    );
    return titles;
  }

  it('opens the first note under the link\u2019s own title, asking with the encoded title', async () => {
    // Replaced by an empty function, because no navigation stack is rendered in this test.
    const opened = vi.spyOn(JumpUtil, 'jumpHelpCenterDetail').mockImplementation(() => {});
    const titles = serve(() => ok([{ contentTitle: '别的', note: '<p>一</p>' }, { note: '<p>二</p>' }]));
    openFixedArticle('支付须知&x=1');
    await waitFor(() => expect(opened).toHaveBeenCalledWith('支付须知&x=1', '<p>一</p>'));
    // The ampersand shows the encoding: sent raw, the title would arrive as "支付须知" with a separate
    // parameter `x`.
    expect(titles).toEqual(['支付须知&x=1']);
  });

  it.each([
    ['an empty list', () => ok([])],
    ['no data', () => ok(null)],
    ['a first article without note', () => ok([{ contentTitle: 'x' }, { note: '<p>二</p>' }])],
    ['a refusal', () => refuse('无')],
  ])('opens nothing for %s', async (_case, body) => {
    const opened = vi.spyOn(JumpUtil, 'jumpHelpCenterDetail');
    const titles = serve(body);
    openFixedArticle('开票须知');
    await waitFor(() => expect(titles).toHaveLength(1));
    // An arrived request does not mean a handled reply. Without this pause the check below could
    // pass simply because it ran too early.
    await settle();
    expect(opened).not.toHaveBeenCalled();
  });
});
