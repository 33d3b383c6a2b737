/*
 * Checks that preloading a page through `renderedAhead` fetches its script and runs its render
 * code without committing anything, and that the page still opens normally afterwards. Two spies
 * tell the phases apart: `rendered` fires while a row renders, `asked` only from effects, which
 * need a commit. Renders ahead happen only while a `RenderAheadHost` is mounted.
 */
import { render, screen } from '@testing-library/react';
import { useEffect, useLayoutEffect, type ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useBaseWidgetState } from './_base_widget';
import type { Preloadable } from './navigator';
import { NavigatorManger } from './NavigatorManger';
import { RenderAheadHost, renderedAhead } from './renderAhead';

const pageNames = () => [...NavigatorManger.instance().pageNames];

/** A tab-like page: registers as a page, asks for its data in an effect. */
function pageWith(rendered: () => void, asked: () => void): ComponentType & Preloadable {
  function Row({ text }: { text: string }) {
    rendered();
    // Shares its spy with the page's own effect, so a commit shows up through either kind of
    // effect.
    useLayoutEffect(asked, []);
    return <li>{text}</li>;
  }
  function AheadPage() {
    useBaseWidgetState('AheadPage');
    useEffect(asked, []);
    return (
      <ul data-testid="ahead-page">
        <Row text="一" />
        <Row text="二" />
      </ul>
    );
  }
  return Object.assign(AheadPage, { preload: vi.fn(() => Promise.resolve()) });
}

describe('rendering a page ahead of its first opening', () => {
  it('renders the page after fetching its script, and commits, runs and registers nothing', async () => {
    const rendered = vi.fn();
    const asked = vi.fn();
    const page = pageWith(rendered, asked);
    render(
      <div data-testid="frame">
        <RenderAheadHost />
      </div>,
    );
    const before = pageNames();
    // Resolves after one script fetch and two renders, each ended by the fallback's effect, so the
    // checks below need no waiting.
    await renderedAhead(page).preload();
    expect(page.preload).toHaveBeenCalledTimes(1);
    expect(rendered).toHaveBeenCalled();
    expect(asked).not.toHaveBeenCalled();
    expect(screen.queryByTestId('ahead-page')).toBeNull();
    expect(screen.getByTestId('frame')).toBeEmptyDOMElement();
    expect(pageNames()).toEqual(before);

    // Its real opening afterwards is a page like any other.
    const Page = page;
    render(<Page />);
    expect(screen.getByTestId('ahead-page')).toHaveTextContent('一二');
    expect(asked).toHaveBeenCalled();
    expect(pageNames()).toEqual([...before, 'AheadPage']);
  });

  it('drops a page whose render fails and goes on with the next one', async () => {
    function Broken(): never {
      throw new TypeError('broken');
    }
    const broken = Object.assign(Broken, { preload: () => Promise.resolve() });
    const rendered = vi.fn();
    render(<RenderAheadHost />);
    // The boundary's failure callback settles each render request; without it this await would
    // hang and the next page would never get its turn.
    await renderedAhead(broken).preload();
    await renderedAhead(pageWith(rendered, () => {})).preload();
    expect(rendered).toHaveBeenCalled();
  });

  it('fetches only the script while no frame hosts the renders', async () => {
    const rendered = vi.fn();
    const page = pageWith(rendered, () => {});
    // Needs the hosts of the earlier tests unmounted by now: their cleanup sets the shared host
    // back to null, so only the script is fetched.
    await renderedAhead(page).preload();
    expect(page.preload).toHaveBeenCalledTimes(1);
    expect(rendered).not.toHaveBeenCalled();
  });
});
