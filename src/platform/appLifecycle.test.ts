/*
 * Feeds runs of App plugin signals into the lifecycle source and compares the states that a
 * listener hears. The mocked plugin keeps the handlers registered for the chosen platform, so a
 * signal that platform doesn't listen to has no effect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onAppLifecycle, startAppLifecycleSource, type AppLifecycleState } from './appLifecycle';
import { setPlatformForTest, type PlatformName } from './platform';

type Signal = 'pause' | 'resume' | 'active' | 'inactive';

/**
 * Hoisted because vi.mock is moved above the imports and its factory needs this map.
 */
const plugin = vi.hoisted(() => ({ handlers: new Map<string, (data?: unknown) => void>() }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (event: string, handler: (data?: unknown) => void) => {
      plugin.handlers.set(event, handler);
      return Promise.resolve({ remove: async () => {} });
    },
  },
}));

/** What the page base hears for a run of the App plugin's signals. */
function heard(platform: PlatformName, signals: Signal[]): AppLifecycleState[] {
  // Handlers of an earlier platform must go first, or an Android run would still answer "pause"
  // with the iOS handler. The platform is set before the start, which reads it to choose what to
  // register.
  plugin.handlers.clear();
  setPlatformForTest(platform);
  startAppLifecycleSource();
  const states: AppLifecycleState[] = [];
  const stop = onAppLifecycle((state) => states.push(state));
  signals.forEach((signal) => {
    if (signal === 'active' || signal === 'inactive') {
      plugin.handlers.get('appStateChange')?.({ isActive: signal === 'active' });
    } else {
      plugin.handlers.get(signal)?.();
    }
  });
  // Listeners are kept at module level, so this one would go on hearing later runs.
  stop();
  return states;
}

afterEach(() => setPlatformForTest(null));

describe('app lifecycle source', () => {
  // In the iOS background run, "resume" already reports resumed, so the closing "active" finds the
  // last state no longer inactive and adds nothing. On Android only the active flag counts, hence
  // the empty list for the prompt.
  it.each<[string, PlatformName, Signal[], AppLifecycleState[]]>([
    ['iOS control centre or a permission prompt', 'ios', ['inactive', 'active'], ['inactive', 'resumed']],
    [
      'iOS to the background and back',
      'ios',
      ['inactive', 'pause', 'resume', 'active'],
      ['inactive', 'paused', 'resumed'],
    ],
    [
      'iOS prompt while in the foreground twice',
      'ios',
      ['inactive', 'active', 'inactive', 'active'],
      ['inactive', 'resumed', 'inactive', 'resumed'],
    ],
    [
      'Android to the background and back',
      'android',
      ['pause', 'inactive', 'resume', 'active'],
      ['paused', 'resumed'],
    ],
    ['Android permission prompt', 'android', ['pause', 'resume'], []],
  ])('%s', (_name, platform, signals, states) => {
    expect(heard(platform, signals)).toEqual(states);
  });
});
