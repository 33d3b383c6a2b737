import {
  createContext,
  startTransition,
  Suspense,
  useContext,
  useEffect,
  useState,
  type ComponentType,
} from 'react';
import { FailureBoundary } from './FailureBoundary';
import type { Preloadable } from './navigator';

/*
 * A page's first opening runs its code for the first time, which costs the browser more than
 * any later opening. Rendering the page beforehand, in idle moments, takes that cost out of the
 * first tap. Such a render is never committed: a component beside the page suspends
 * for good, so React renders the page and then shows the boundary's empty fallback. Nothing
 * reaches the screen and no effect runs, so the page sends no request and listens to nothing.
 */

const RenderingAhead = createContext(false);

/** True inside a render ahead of a page's first opening: that render is thrown away. */
export const useRenderingAhead = (): boolean => useContext(RenderingAhead);

/** Suspends on a promise that never settles: the boundary keeps its fallback. */
function Held({ forever }: { forever: Promise<never> }): never {
  throw forever;
}

/** The fallback: committed once the page beside it has been rendered. */
function Rendered({ done }: { done: () => void }) {
  useEffect(done, [done]);
  return null;
}

interface Job {
  Page: ComponentType;
  done: () => void;
  forever: Promise<never>;
  key: number;
}

type Ask = (Page: ComponentType) => Promise<void>;

/**
 * The first run of a function compiles it and gathers what the engine needs to run it fast; only
 * the runs after it go at full speed. Two renders ahead make the first opening cost what a repeat
 * costs (one render left the first opening of some tabs at nearly twice a repeat).
 */
const RENDERS_AHEAD = 2;

let host: Ask | null = null;
let jobCount = 0;

/**
 * What the prefetch queue runs for a page opened often and early (a tab): its script, then its
 * renders ahead of its first opening by the mounted `RenderAheadHost` (none mounted: the script
 * only).
 */
export function renderedAhead(page: ComponentType & Preloadable): Preloadable {
  return {
    async preload() {
      await page.preload();
      for (let render = 0; render < RENDERS_AHEAD; render += 1) await host?.(page);
    },
  };
}

/**
 * Where the pages are rendered ahead: inside the frame that opens them, so they read the same
 * contexts. One page at a time, at transition priority (a tap goes first); the render is dropped
 * once done.
 */
export function RenderAheadHost() {
  const [job, setJob] = useState<Job | null>(null);
  useEffect(() => {
    const ask: Ask = (Page) =>
      new Promise<void>((resolve) => {
        const done = () => {
          resolve();
          startTransition(() => setJob(null));
        };
        const forever = new Promise<never>(() => {});
        startTransition(() => setJob({ Page, done, forever, key: (jobCount += 1) }));
      });
    host = ask;
    return () => {
      if (host === ask) host = null;
    };
  }, []);
  if (!job) return null;
  const { Page } = job;
  return (
    <RenderingAhead.Provider value={true}>
      {/* A page that fails in its render ahead is left to its opening, which shows the failure. */}
      <FailureBoundary key={job.key} onFailure={job.done}>
        <Suspense fallback={<Rendered done={job.done} />}>
          <Held forever={job.forever} />
          <Page />
        </Suspense>
      </FailureBoundary>
    </RenderingAhead.Provider>
  );
}
