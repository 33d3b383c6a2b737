import {
  Suspense,
  createContext,
  lazy,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { exitApp } from '../platform/appExit';
import { FailureBoundary } from './FailureBoundary';
import { lateModule } from './lateModule';
import { ToastUtils } from '../util/ToastUtils';

type DeactivateListener = (covererOrder: number) => void;

/** One page route of the navigator. Covered routes stay mounted beneath the top one. */
export class PageRoute {
  private static nextId = 1;
  /** Also the push order: a later route has a higher id. */
  readonly id = PageRoute.nextId++;
  /** Pages of this route hear here when a route above covers or uncovers them. */
  private readonly deactivateListeners = new Set<DeactivateListener>();
  /** Notices that came while no page of this route listened yet (its script still loading). */
  private missedNotices: number[] = [];
  /** Guards that may refuse the system back while this route is on top. */
  readonly willPopGuards = new Set<() => boolean>();
  /** The route this one covers, told so once this route's page has registered itself. */
  pendingCover: PageRoute | null = null;

  constructor(
    readonly element: ReactNode,
    readonly complete: (result: unknown) => void,
    /** A dialog route is not opaque: the page beneath stays visible under it. */
    readonly opaque = true,
  ) {}

  /** A page of this route listens; notices it missed while loading reach it now, in order. */
  listenForDeactivate(listener: DeactivateListener): () => void {
    this.deactivateListeners.add(listener);
    const missed = this.missedNotices;
    this.missedNotices = [];
    missed.forEach((order) => listener(order));
    return () => {
      this.deactivateListeners.delete(listener);
    };
  }

  /** A cover or uncover notice from the route pushed at `covererOrder`. */
  deactivate(covererOrder: number): void {
    if (this.deactivateListeners.size === 0) {
      this.missedNotices.push(covererOrder);
      return;
    }
    [...this.deactivateListeners].forEach((listener) => listener(covererOrder));
  }

  /** Hands the notices this route never heard on to another route (this one is leaving). */
  handOnMissedNotices(to: PageRoute | null): void {
    const missed = this.missedNotices;
    this.missedNotices = [];
    if (to) missed.forEach((order) => to.deactivate(order));
  }

  refusesBack(): boolean {
    return [...this.willPopGuards].some((guard) => !guard());
  }

  /**
   * Called by a page of this route once it has mounted. A lazily loaded page mounts only after
   * its script arrives, so the cover notice waits for it rather than for the route's first commit.
   */
  pageMounted(): void {
    const covered = this.pendingCover;
    this.pendingCover = null;
    covered?.deactivate(this.id);
  }
}

type Listener = () => void;

/** The app's one navigator: a stack of page routes, the oldest first. */
export class AppNavigator {
  private routes: PageRoute[] = [];
  private readonly listeners = new Set<Listener>();
  /** Observers of push and pop, such as the browser-history bridge. */
  readonly changeObservers = new Set<(kind: 'push' | 'pop' | 'replace') => void>();

  get stack(): readonly PageRoute[] {
    return this.routes;
  }

  get top(): PageRoute | undefined {
    return this.routes[this.routes.length - 1];
  }

  /** Starts the stack with its home page. */
  setHome(element: ReactNode): void {
    this.routes = [new PageRoute(element, () => {})];
    this.emit();
  }

  push<T = unknown>(element: ReactNode, options: { opaque?: boolean } = {}): Promise<T | undefined> {
    return new Promise((resolve) => {
      const route = new PageRoute(element, resolve as (result: unknown) => void, options.opaque ?? true);
      // The page beneath learns it is covered once the new page has registered itself.
      route.pendingCover = this.pageRouteBeneath(this.routes.length);
      this.routes = [...this.routes, route];
      this.emit();
      this.changeObservers.forEach((observer) => observer('push'));
    });
  }

  /** Replaces the top page: its route is completed and removed; back leads to the page below it. */
  pushReplacement<T = unknown>(element: ReactNode): Promise<T | undefined> {
    if (this.routes.length === 0) return this.push(element);
    return new Promise((resolve) => {
      const old = this.routes[this.routes.length - 1];
      const route = new PageRoute(element, resolve as (result: unknown) => void);
      // A replaced page that never mounted hands its cover notice on.
      route.pendingCover = old.pendingCover;
      this.routes = [...this.routes.slice(0, -1), route];
      this.emit();
      old.complete(undefined);
      this.changeObservers.forEach((observer) => observer('replace'));
    });
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Closes the top page; false when only the home page is left. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.routes[this.routes.length - 1];
    // Uncover the page beneath while the closing page is still registered.
    this.pageRouteBeneath(this.routes.length - 1)?.deactivate(top.id);
    this.routes = this.routes.slice(0, -1);
    this.emit();
    top.complete(result);
    this.changeObservers.forEach((observer) => observer('pop'));
    return true;
  }

  /** Closes a page wherever it stands (one that failed to load); the home page stays. */
  remove(route: PageRoute): boolean {
    const index = this.routes.indexOf(route);
    if (index <= 0) return false;
    if (index === this.routes.length - 1) return this.pop();
    const beneath = this.pageRouteBeneath(index);
    // What was meant for the leaving page goes on to the page beneath it.
    route.handOnMissedNotices(beneath);
    this.routes.forEach((other) => {
      if (other.pendingCover === route) other.pendingCover = beneath;
    });
    this.routes = this.routes.filter((other) => other !== route);
    this.emit();
    route.complete(undefined);
    this.changeObservers.forEach((observer) => observer('pop'));
    return true;
  }

  /**
   * The nearest route beneath `index` that holds pages: see-through dialog routes are passed
   * over, so a page opened from a dialog covers the page under the dialog.
   */
  private pageRouteBeneath(index: number): PageRoute | null {
    for (let i = Math.min(index, this.routes.length) - 1; i >= 0; i -= 1) {
      if (this.routes[i].opaque) return this.routes[i];
    }
    return null;
  }

  /** The system back: pops the top page unless it refuses; on the home page leaves the app. */
  maybePop(): boolean {
    const top = this.top;
    if (!top || top.refusesBack()) return false;
    if (this.canPop()) return this.pop();
    exitApp();
    return true;
  }

  subscribe = (listener: Listener) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = () => this.routes;

  private emit(): void {
    this.listeners.forEach((listener) => listener());
  }
}

/** The one navigator of the app. */
export const navigatorKey: { current: AppNavigator } = { current: new AppNavigator() };

const RouteContext = createContext<PageRoute | null>(null);

/** The route of the page being rendered. */
export function useRoute(): PageRoute | null {
  return useContext(RouteContext);
}

/** Lets a page refuse the system back gesture and button while it is on top. */
export function useWillPop(allow: () => boolean): void {
  const route = useRoute();
  const latest = useRef(allow);
  latest.current = allow;
  useLayoutEffect(() => {
    if (!route) return;
    const guard = () => latest.current();
    route.willPopGuards.add(guard);
    return () => {
      route.willPopGuards.delete(guard);
    };
  }, [route]);
}

/** Renders every route; only the top one is visible and takes input. */
export function NavigatorHost({ navigator }: { navigator: AppNavigator }) {
  // The same stack at build time: the first screen is prerendered from it.
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  return (
    <>
      {routes.map((route, index) => {
        const covered = index < routes.length - 1;
        // Visible while every route above it is a see-through dialog route.
        const hidden = routes.slice(index + 1).some((above) => above.opaque);
        return (
          <div
            key={route.id}
            className="page-route"
            data-route={route.id}
            aria-hidden={covered || undefined}
            // Covered pages keep their state and scroll position but take no input.
            style={{
              visibility: hidden ? 'hidden' : 'visible',
              zIndex: index,
              background: route.opaque ? undefined : 'transparent',
            }}
            {...(covered ? { inert: '' } : {})}
          >
            <RouteContext.Provider value={route}>
              <FailureBoundary
                onFailure={(error) => pageFailed(route, navigator, error)}
                fallback={<div className="base-view" />}
              >
                <Suspense fallback={<div className="base-view" />}>{route.element}</Suspense>
              </FailureBoundary>
            </RouteContext.Provider>
          </div>
        );
      })}
    </>
  );
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type PageTable = Readonly<Record<string, ComponentType<any>>>;
let pageTable: PageTable = {};

/** The app's pages by name (src/routes.tsx); the hub opens them through `pageOf`. */
export function setPageTable(table: PageTable): void {
  pageTable = table;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function pageOf(name: string): ComponentType<any> {
  const page = pageTable[name];
  if (!page) throw new Error(`no page named "${name}"`);
  return page;
}

export const PAGE_FAILED = '页面加载失败，请重试';

/** One route's guard: a page that fails closes with a toast; the pages beneath stay. */
function pageFailed(route: PageRoute, navigator: AppNavigator, error: unknown): void {
  console.warn('page failed', error instanceof Error ? error.name : typeof error);
  ToastUtils.toast(PAGE_FAILED);
  navigator.remove(route);
}

/** A lazily loaded page whose script can be fetched before its first opening. */
export interface Preloadable {
  /** Starts the load the first opening would make (the one load, shared); a failure is not kept. */
  preload(): Promise<unknown>;
}

/** The pages each page opens at once after itself, without a tap in between (`leadsTo`). */
const followers = new WeakMap<Preloadable, Preloadable[]>();

/**
 * Declares that `page` gives way to `next` on its own (a wizard to its submitted page, the
 * confirmation to the payment result): their scripts are fetched as soon as `page` opens, and
 * theirs in turn, so the road goes on when the connection has gone meanwhile.
 */
export function leadsTo(page: Preloadable, ...next: Preloadable[]): void {
  followers.set(page, [...(followers.get(page) ?? []), ...next]);
}

/** Starts the loads of the pages `page` leads to, and of those they lead to. */
function preloadFollowers(page: Preloadable, seen = new Set<Preloadable>([page])): void {
  for (const next of followers.get(page) ?? []) {
    if (seen.has(next)) continue;
    seen.add(next);
    // A failure is left to the page's own opening, which asks again.
    next.preload().catch(() => undefined);
    preloadFollowers(next, seen);
  }
}

/**
 * A page component loaded with its own script chunk the first time it opens, or earlier through
 * `preload()`; once its script is in, an opening draws it at once. A failed load is not kept:
 * the next open asks for the script again. An opening also fetches the pages it leads to.
 */
export function lazyPage<M, K extends keyof M>(load: () => Promise<M>, exportName: K): M[K] & Preloadable {
  const script = lateModule(load, (module) => module[exportName] as ComponentType<object>);
  const make = () =>
    lazy(async () => {
      try {
        return { default: await script.load() };
      } catch (error) {
        current = make();
        throw error;
      }
    });
  let current = make();
  // Each opening keeps the loader it started with (its props object lives as long as its
  // element), so React's retry of a failed page meets the same failure instead of loading anew.
  const byOpening = new WeakMap<object, ComponentType<object>>();
  function LazyPage(props: object) {
    // An effect, so a render ahead (which runs none) fetches nothing.
    useEffect(() => preloadFollowers(LazyPage), []);
    let Page = byOpening.get(props);
    if (!Page) {
      Page = script.current ?? current;
      byOpening.set(props, Page);
    }
    return <Page {...props} />;
  }
  LazyPage.preload = () => script.load();
  return LazyPage as unknown as M[K] & Preloadable;
}
