/*
 * Mounts a list frame over a mocked paged endpoint and checks that a card stays with its row when
 * pages are added or a row is removed. `answerPages` has to register its handler before the
 * render, since page 1 is requested without any scroll. Replies become items through the variant,
 * whose `renderCard` reports each drawing to the test, while `Rows` hands the current frame out
 * through `shown`.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { BASE } from '../../mock/endpoint';
import { ok } from '../../mock/envelope';
import { server } from '../../mock/node';
import { renderInStack } from '../../test/app';
import { scrollToEnd } from '../../test/listFrame';
import { readText, type JsonMap } from '../util/json';
import { ListFrame, useListFrame, type ListFrameState, type ListVariant } from './ListFrame';
import { PLAIN_LIST } from './RefreshList';

/* A list of 10-row pages on a path of its own, answered here. */
const PATH = 'test/rows';
const PAGE = 10;

interface Row {
  id: string;
}

/**
 * Ids run on across pages: page 2 has start 10, so it holds r11 to r20. A page past the last one
 * is answered with an empty list, not an error.
 */
function answerPages(pages: number) {
  server.use(
    http.get(`${BASE}${PATH}`, ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('nowPage'));
      const start = (page - 1) * PAGE;
      const rows = page <= pages ? Array.from({ length: PAGE }, (_, i) => ({ id: `r${start + i + 1}` })) : [];
      return ok(rows);
    }),
  );
}

function rowsVariant(render: (row: Row) => void): ListVariant<object, Row, null> {
  return {
    ...PLAIN_LIST,
    searchHint: null,
    listBackground: '#fff',
    path: PATH,
    query: (_f, nowPage) => ({ nowPage }),
    readPage: (body) => ({
      items: ((body as JsonMap).data as JsonMap[]).map((json) => ({ id: readText(json, 'id') ?? '' })),
      reply: null,
    }),
    renderCard(row) {
      render(row);
      return <div data-testid="row">{row.id}</div>;
    },
  };
}

/**
 * Set again on each render of `Rows`, so a test reads the frame of the latest render.
 */
let shown: ListFrameState<object, Row> | null = null;
function Rows({ variant }: { variant: ListVariant<object, Row, null> }) {
  const frame = useListFrame(variant, {});
  shown = frame;
  return <ListFrame variant={variant} frame={frame} />;
}

const rowNodes = () => screen.queryAllByTestId('row');
const nodeOf = (id: string) => rowNodes().find((node) => node.textContent === id);

describe('rows of the list frame', () => {
  it('draws only the rows of a page that arrives; the shown rows keep their cards', async () => {
    answerPages(3);
    const drawn = vi.fn();
    renderInStack(<Rows variant={rowsVariant((row) => drawn(row.id))} />);
    await waitFor(() => expect(rowNodes()).toHaveLength(PAGE));
    const first = nodeOf('r1');
    // Drops the ten or more calls made for page 1, so the list checked below holds later drawings
    // alone.
    drawn.mockClear();
    for (const count of [2 * PAGE, 3 * PAGE]) {
      scrollToEnd();
      await waitFor(() => expect(rowNodes()).toHaveLength(count));
    }
    // Pages 2 and 3 drew their own twenty rows, each once; page 1's rows were left alone.
    expect(drawn.mock.calls.map(([id]) => id)).toEqual(
      Array.from({ length: 2 * PAGE }, (_, i) => `r${PAGE + i + 1}`),
    );
    // `toBe` compares the DOM element itself, so a card that was remounted with the same text
    // would fail here.
    expect(nodeOf('r1')).toBe(first);
  });

  it('keeps each row with its item when a row before it leaves', async () => {
    answerPages(1);
    renderInStack(<Rows variant={rowsVariant(() => {})} />);
    await waitFor(() => expect(rowNodes()).toHaveLength(PAGE));
    const third = nodeOf('r3');
    act(() => shown!.remove(shown!.items[0]));
    expect(rowNodes().map((node) => node.textContent)).toEqual(
      Array.from({ length: PAGE - 1 }, (_, i) => `r${i + 2}`),
    );
    // r3 has moved from third to second place. Were rows matched by position, its text would now
    // sit in the node that showed r2.
    expect(nodeOf('r3')).toBe(third);
  });
});
