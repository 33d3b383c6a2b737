import {
  Suspense,
  createContext,
  lazy,
  useContext,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { exitApp } from '../platform/appExit';

/** One page route of the navigator. Covered routes stay mounted beneath the top one. */
export class PageRoute {
  private static nextId = 1;
  readonly id = PageRoute.nextId++;
  /** Pages of this route hear here when a route above covers or uncovers them. */
  readonly deactivateListeners = new Set<() => void>();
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

  deactivate(): void {
    [...this.deactivateListeners].forEach((listener) => listener());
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
    covered?.deactivate();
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
      route.pendingCover = this.top ?? null;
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
    this.routes[this.routes.length - 2].deactivate();
    this.routes = this.routes.slice(0, -1);
    this.emit();
    top.complete(result);
    this.changeObservers.forEach((observer) => observer('pop'));
    return true;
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
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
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
              <Suspense fallback={<div className="base-view" />}>{route.element}</Suspense>
            </RouteContext.Provider>
          </div>
        );
      })}
    </>
  );
}

/** A page component loaded with its own script chunk the first time it opens. */
export function lazyPage<M, K extends keyof M>(load: () => Promise<M>, exportName: K): M[K] {
  return lazy(async () => ({
    default: (await load())[exportName] as ComponentType<object>,
  })) as unknown as M[K];
}
