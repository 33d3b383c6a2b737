/*
 * Checks how a module loaded on demand reaches the components that use it, and how a failed script
 * import is tried again. The component tests draw a small probe that shows either the module's
 * label or "waiting", so the text on screen tells whether the module has arrived. The import tests
 * pass in fake loaders and compare the addresses asked for, so no script is fetched.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, type ReactNode } from 'react';
import { hydrateRoot, type Root } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lateModule, retryingImport, useLateModule, type LateModule } from './lateModule';

interface Kit {
  label: string;
}

function Shown({ late }: { late: LateModule<Kit> }) {
  const kit = useLateModule(late);
  return <span data-testid="late">{kit ? kit.label : 'waiting'}</span>;
}

const shown = () => screen.getAllByTestId('late').map((node) => node.textContent);

/**
 * Held at module level because the testing library's cleanup covers only what its own render made;
 * a root from hydrateRoot has to be unmounted here, before its container is cleared.
 */
let hydrated: Root | null = null;
afterEach(() => {
  act(() => hydrated?.unmount());
  hydrated = null;
  document.body.innerHTML = '';
});

describe('useLateModule', () => {
  it.each([
    ['at the root', (child: ReactNode) => child],
    // The app's case: React hydrates a boundary's content after the root's first commit.
    ['inside a Suspense boundary', (child: ReactNode) => <Suspense fallback={null}>{child}</Suspense>],
  ])(
    'takes over markup drawn without the module, loaded meanwhile, without a mismatch (%s)',
    async (_case, wrap) => {
      const late = lateModule(() => Promise.resolve({ label: 'loaded' }));
      const markup = renderToString(wrap(<Shown late={late} />));
      expect(markup).toContain('waiting');
      // Loading between the server markup and the hydration sets up the conflict: the markup says
      // "waiting" while the module is already there. A first client render showing "loaded" would
      // not match the markup.
      await late.load();
      const container = document.createElement('div');
      container.innerHTML = markup;
      document.body.append(container);
      const mismatches: unknown[] = [];
      // The spy still lets messages through; it also catches mismatches that React reports on the
      // console rather than through onRecoverableError.
      const errors = vi.spyOn(console, 'error');
      act(() => {
        hydrated = hydrateRoot(container, wrap(<Shown late={late} />), {
          onRecoverableError: (error) => mismatches.push(error),
        });
      });
      expect(mismatches).toEqual([]);
      expect(errors).not.toHaveBeenCalled();
      // Applied in the render after the takeover.
      expect(shown()).toEqual(['loaded']);
    },
  );

  it('loads the module once for every user, and a later user meets it at once', async () => {
    const importer = vi.fn(() => Promise.resolve({ label: 'loaded' }));
    const late = lateModule(importer);
    render(
      <>
        <Shown late={late} />
        <Shown late={late} />
      </>,
    );
    expect(shown()).toEqual(['waiting', 'waiting']);
    expect(await screen.findAllByText('loaded')).toHaveLength(2);
    // No waiting here: the third user must show "loaded" in its first synchronous render, and the
    // importer's count must stay at 1.
    render(<Shown late={late} />);
    expect(shown()).toEqual(['loaded', 'loaded', 'loaded']);
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('keeps no failed load: the next user asks for the script again', async () => {
    const importer = vi
      .fn<() => Promise<Kit>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ label: 'loaded' });
    const late = lateModule(importer);
    const first = render(<Shown late={late} />);
    await vi.waitFor(() => expect(importer).toHaveBeenCalledTimes(1));
    // Lets the rejection settle inside act, so "waiting" below is the state after the failure and
    // not merely before it.
    await act(() => Promise.resolve());
    expect(shown()).toEqual(['waiting']);
    first.unmount();
    render(<Shown late={late} />);
    expect(await screen.findByText('loaded')).toBeInTheDocument();
    expect(importer).toHaveBeenCalledTimes(2);
  });
});

describe('retryingImport', () => {
  // Builds addresses on the test page's own origin, the one case in which a failed script is asked
  // for again by address.
  const own = (path: string) => new URL(path, location.href).href;

  it('asks again for the script a failed import names, under a fresh query each time', async () => {
    const load = vi.fn(() =>
      Promise.reject(
        new TypeError(`Failed to fetch dynamically imported module: ${own('/assets/Page-1a.js')}`),
      ),
    );
    // The second failure names the address with ?retry=1. The next try must ask for ?retry=2,
    // replacing the old query rather than adding to it.
    const importUrl = vi
      .fn<(url: string) => Promise<unknown>>()
      .mockRejectedValueOnce(
        new TypeError(`Failed to fetch dynamically imported module: ${own('/assets/Page-1a.js?retry=1')}`),
      )
      .mockResolvedValue({ page: 'loaded' });
    const importPage = retryingImport(load, importUrl);
    await expect(importPage()).rejects.toThrow(TypeError);
    await expect(importPage()).rejects.toThrow(TypeError);
    await expect(importPage()).resolves.toEqual({ page: 'loaded' });
    // Three tries in all: the first through load, the next two through importUrl, once the error
    // has named the script.
    expect(load).toHaveBeenCalledTimes(1);
    expect(importUrl.mock.calls.map(([url]) => url)).toEqual([
      own('/assets/Page-1a.js?retry=1'),
      own('/assets/Page-1a.js?retry=2'),
    ]);
  });

  it.each([
    ['a failure that names no script', new Error('offline')],
    [
      'a script of another origin',
      new TypeError('Failed to fetch dynamically imported module: https://cdn.example/x.js'),
    ],
  ])('imports as before after %s', async (_case, failure) => {
    const load = vi
      .fn<() => Promise<unknown>>()
      .mockRejectedValueOnce(failure)
      .mockResolvedValue({ page: 'loaded' });
    const importUrl = vi.fn<(url: string) => Promise<unknown>>();
    const importPage = retryingImport(load, importUrl);
    // The caller gets the very same error object, not a wrapped one, and the second try goes
    // through load again.
    await expect(importPage()).rejects.toBe(failure);
    await expect(importPage()).resolves.toEqual({ page: 'loaded' });
    expect(importUrl).not.toHaveBeenCalled();
  });
});
