import { useEffect, useLayoutEffect, useRef } from 'react';
import { LoadingOverlay } from './LoadingOverlay';
import { NavigatorManger } from './NavigatorManger';
import { useRoute, type PageRoute } from './navigator';
import { finish, log } from './common_function';
import { useRenderingAhead } from './renderAhead';
import { onAppLifecycle, type AppLifecycleState } from '../platform/appLifecycle';

/** What a page may supply besides its content. */
export interface PageHooks {
  onResume?(): void;
  onForeground?(): void;
  onBackground?(): void;
  onDestory?(): void;
}

/**
 * The base state of every page. A page is a function component that calls
 * useBaseWidgetState(name, hooks) first; the object returned is this state.
 */
export class BaseWidgetState {
  _isResumed = false;
  _isCovered = false;
  committed = false;
  /** Set by the resume check at render, run after the commit. */
  private resumeDue = false;
  hooks: PageHooks = {};

  constructor(
    private readonly name: string,
    readonly route: PageRoute | null,
  ) {}

  getWidgetName(): string {
    return this.name;
  }

  /** Its route's push order, which places the page's name in the stack bookkeeping. */
  get stackOrder(): number | undefined {
    return this.route?.id;
  }

  /** Resume check of a build: a page first rendered as the top page resumes once. */
  checkResumeAtBuild(): void {
    if (!this._isResumed && NavigatorManger.instance().isTopPage(this)) {
      this._isResumed = true;
      this.resumeDue = true;
    }
  }

  runDueResume(): void {
    if (!this.resumeDue) return;
    this.resumeDue = false;
    this.onResume();
  }

  /**
   * Return-to-top check: the first notice marks the page covered, the second resumes it. The
   * notice is judged among the pages pushed up to the covering one, as at its push.
   */
  deactivate(covererOrder?: number): void {
    if (!NavigatorManger.instance().isSecondTop(this, covererOrder)) return;
    if (this._isCovered) {
      this._isCovered = false;
      this.onResume();
    } else {
      this._isCovered = true;
    }
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (!NavigatorManger.instance().isTopPage(this)) return;
    if (state === 'resumed') {
      this.onForeground();
      this.onResume();
    } else if (state === 'paused') {
      this.onBackground();
    }
  }

  dispose(): void {
    LoadingOverlay.hide();
    this.onDestory();
    this._isResumed = false;
    this._isCovered = false;
    NavigatorManger.instance().removeWidget(this);
  }

  onResume(): void {
    this.hooks.onResume?.();
  }

  onForeground(): void {
    if (this.hooks.onForeground) this.hooks.onForeground();
    else this.log('回到前台');
  }

  onBackground(): void {
    if (this.hooks.onBackground) this.hooks.onBackground();
    else this.log('回到后台');
  }

  onDestory(): void {
    if (this.hooks.onDestory) this.hooks.onDestory();
    else this.log('destory');
  }

  log(text: string): void {
    log(this.name, text);
  }

  finish(): void {
    finish();
  }
}

/**
 * Gives a page its base: registration in the page stack, onResume when it first shows and each
 * time it returns to the top, onForeground/onBackground while on top, onDestory when it closes.
 * The name is the page's class name as the stack bookkeeping records it.
 */
export function useBaseWidgetState(name: string, hooks: PageHooks = {}): BaseWidgetState {
  const route = useRoute();
  const ahead = useRenderingAhead();
  const ref = useRef<BaseWidgetState | null>(null);
  // A render ahead of the first opening is thrown away: it must not enter the page stack.
  if (ref.current === null && ahead) ref.current = new BaseWidgetState(name, route);
  if (ref.current === null) {
    // Registered during the first render, so a parent page registers before the pages it holds.
    ref.current = new BaseWidgetState(name, route);
    NavigatorManger.instance().addWidget(ref.current);
  }
  const state = ref.current;
  state.hooks = hooks;
  if (!ahead) state.checkResumeAtBuild();

  // Now that this page is registered, the page beneath may learn it is covered.
  useLayoutEffect(() => {
    state.committed = true;
    route?.pageMounted();
  }, [state, route]);

  useEffect(() => {
    state.runDueResume();
  });

  useEffect(() => {
    const stopDeactivate = route?.listenForDeactivate((order) => state.deactivate(order));
    const stopLifecycle = onAppLifecycle((appState) => state.didChangeAppLifecycleState(appState));
    return () => {
      stopDeactivate?.();
      stopLifecycle();
      state.dispose();
    };
  }, [state, route]);

  return state;
}
