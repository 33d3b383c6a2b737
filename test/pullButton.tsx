import type { ReactNode } from 'react';

/**
 * The toolkit with its pull-to-refresh replaced by a "pull" button that calls the page's refresh
 * callback: the pull gesture is the toolkit's, the test pulls through the callback. Use as
 * `vi.mock('antd-mobile', async (original) => (await import('…/test/pullButton')).withPullButton(await original()))`.
 */
export function withPullButton<Kit extends object>(kit: Kit): Kit {
  return {
    ...kit,
    PullToRefresh: ({ onRefresh, children }: { onRefresh: () => Promise<unknown>; children: ReactNode }) => (
      <div>
        <button type="button" onClick={() => void onRefresh()}>
          pull
        </button>
        {children}
      </div>
    ),
  };
}
