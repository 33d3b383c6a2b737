/*
 * Calls each opener twice, 100 ms apart on a set clock, and counts the pages on the stack to tell
 * guarded openers from unguarded ones.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../base/navigator';
import { renderInStack } from '../../test/app';
import { JumpUtil } from './JumpUtil';

/* The after-sales and complaint openers: the list and detail push at once, the complaint pages are tap-guarded. */

function Home() {
  return <div>home</div>;
}

afterEach(() => vi.useRealTimers());

describe('after-sales and complaint openers', () => {
  it.each<[string, () => void, number]>([
    ['the after-sales list', () => JumpUtil.jumpWorkOrdeShouhourList(), 2],
    ['the after-sales detail', () => JumpUtil.jumpMyShouhouDetailWidgetWidget('as-01'), 2],
    ['the complaint list', () => JumpUtil.jumpMyTousuWidget(), 1],
    ['the complaint form', () => JumpUtil.jumpAddTousuWidget(() => {}), 1],
  ])('two calls 100 ms apart open %s %i time(s)', (_name, open, opened) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // The guard's last tap time survives from row to row. After a guarded row it is 7,000,100, so
    // the next first call sees -100 ms elapsed, which `canClick` lets through; its second call
    // sees 100 ms and is refused.
    vi.setSystemTime(7_000_000);
    renderInStack(<Home />);
    act(() => open());
    vi.setSystemTime(7_000_100);
    act(() => open());
    expect(navigatorKey.current.stack).toHaveLength(1 + opened);
  });
});
