/*
 * Checks the two-column work grid through the rendered page: the empty list, the tags on a card,
 * the pictures and the tap. Works are built from JSON as a server reply would be, drawn inside a
 * scrolling box, and then looked up by test id. Navigation is replaced by a spy where a tap is
 * tested.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInStack } from '../../test/app';
import { DataItem } from '../bean/result_arponsevo';
import { JumpUtil } from '../util/JumpUtil';
import { ArtListWidget } from './ArtListWidget';

/** The grid in a scrolling box of its own, as the search pages hold it. */
function Grid({ list }: { list: DataItem[] }) {
  // The grid takes its scrolling element from outside, so the same ref goes to the box and to the
  // grid.
  const box = useRef<HTMLDivElement>(null);
  return (
    <div ref={box} data-testid="grid-box" style={{ overflowY: 'auto' }}>
      <ArtListWidget list={list} scrollRef={box} />
    </div>
  );
}

afterEach(() => {
  // Puts the real `jumpWorkDetailWidget` back after the test that spies on it.
  vi.restoreAllMocks();
});

const item = (json: Record<string, string | null>) => DataItem.fromJson(json);
const cards = () => screen.queryAllByTestId('art-card');

describe('work grid', () => {
  it('an empty list gives an empty grid', () => {
    renderInStack(<Grid list={[]} />);
    expect(screen.getByTestId('art-grid').textContent).toBe('');
    expect(screen.queryAllByTestId('art-cell')).toHaveLength(0);
  });

  // Only the exact string "0" adds the second tag; "1", an empty string and null all leave the
  // first tag alone.
  it.each([
    ['"0"', '0', '已认证已鉴定'],
    ['"1"', '1', '已认证'],
    ['""', '', '已认证'],
    ['none', null, '已认证'],
  ])('jdstate %s: tags %s', (_name, jdstate, tags) => {
    renderInStack(<Grid list={[item({ uuid: 'w-1', jdstate, workName: '松风图' })]} />);
    const card = cards()[0];
    // The parent of the first tag is the row of tags, so its text is all tags joined in order, and
    // an unexpected extra one fails the test.
    expect(within(card).getByText('已认证').parentElement?.textContent).toBe(tags);
  });

  it('shows the addresses unchanged and the default picture where one is missing', () => {
    renderInStack(
      <Grid
        list={[
          item({ uuid: 'w-1', image: 'https://img.example/w1.jpg', artistPicOss: null }),
          item({ uuid: 'w-2', image: null, artistPicOss: 'https://img.example/a2.jpg' }),
        ]}
      />,
    );
    // Indexed as `states[card][picture]`: picture 0 is the work, picture 1 the artist's portrait,
    // in document order.
    const states = cards().map((card) =>
      within(card)
        .getAllByTestId('net-image')
        .map((image) => [image.dataset.state, image.querySelector('img')?.getAttribute('src')]),
    );
    expect(states[0][0]).toEqual(['loading', 'https://img.example/w1.jpg']);
    expect(states[0][1][0]).toBe('failed');
    expect(states[1][0][0]).toBe('failed');
    expect(states[1][1]).toEqual(['loading', 'https://img.example/a2.jpg']);
  });

  it('a tap opens the public detail; a card without uuid ignores taps', () => {
    const detail = vi.spyOn(JumpUtil, 'jumpWorkDetailWidget').mockImplementation(() => {});
    renderInStack(<Grid list={[item({ uuid: 'w-7' }), item({ workName: '无编号' })]} />);
    // The card without a uuid is tapped first, while the spy is still unused, so the "not called"
    // check cannot be blurred by the valid tap.
    fireEvent.click(cards()[1]);
    expect(detail).not.toHaveBeenCalled();
    fireEvent.click(cards()[0]);
    expect(detail).toHaveBeenCalledWith('w-7', false);
  });
});
