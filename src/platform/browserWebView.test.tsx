/*
 * Checks what the browser's web view reports about its first load, with the global fetch replaced
 * by a stub that plays the address probe. renderView hands in spy callbacks and gives back the
 * recorded fetches and the frame. The tests then either fire the frame's load event or let
 * LOAD_CHECK_MS pass on fake timers, and read what reached onLoadEnd. The stub and the timers are
 * global, so both are undone after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../test/app';
import { BrowserWebView, LOAD_CHECK_MS, type WebViewProps } from './webview';

const PAGE = 'https://web.standin.invalid/newv/vip?flag=1&token=secret-token';

function renderView(probe: () => Promise<Response>) {
  const fetched: { url: string; init: RequestInit | undefined }[] = [];
  vi.stubGlobal('fetch', (url: string, init?: RequestInit) => {
    fetched.push({ url: String(url), init });
    return probe();
  });
  const props: WebViewProps = {
    url: PAGE,
    channels: ['Toast'],
    onNavigationRequest: vi.fn(() => true),
    onChannelMessage: vi.fn(),
    onProgress: vi.fn(),
    onLoadEnd: vi.fn(),
    onCreated: vi.fn(),
    onClosed: vi.fn(),
  };
  render(<BrowserWebView {...props} />);
  return { props, fetched, frame: () => screen.getByTestId('web-view') };
}

/**
 * A 404 counts as an answer because fetch resolves for any status; only a rejection, as in
 * unreachable, means that nothing was reached.
 */
const answers = () => Promise.resolve(new Response(null, { status: 404 }));
const unreachable = () => Promise.reject(new TypeError('Failed to fetch'));

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('browser web view, first load', () => {
  it.each([
    ['an address that answers (any status)', 'finished', answers],
    ['an address that cannot be reached', 'failed', unreachable],
  ] as const)('after the frame loads, tells %s as %s', async (_name, outcome, probe) => {
    const { props, fetched, frame } = renderView(probe);
    expect(props.onLoadEnd).not.toHaveBeenCalled();
    fireEvent.load(frame());
    await settle();
    expect(props.onLoadEnd).toHaveBeenCalledTimes(1);
    expect(props.onLoadEnd).toHaveBeenCalledWith(outcome);
    expect(props.onProgress).toHaveBeenCalledTimes(outcome === 'finished' ? 2 : 1);
    // A bodiless request without credentials, and without the query that may carry the token.
    expect(fetched).toEqual([
      {
        url: 'https://web.standin.invalid/newv/vip',
        init: expect.objectContaining({ method: 'HEAD', mode: 'no-cors', credentials: 'omit' }),
      },
    ]);
    // A later load inside the frame is progress only.
    fireEvent.load(frame());
    await settle();
    expect(props.onLoadEnd).toHaveBeenCalledTimes(1);
    expect(fetched).toHaveLength(1);
  });

  it.each([
    ['cannot be reached', ['failed'], unreachable],
    ['answers', [], answers],
  ] as const)('when the frame never loads and the address %s, tells %j', async (_name, told, probe) => {
    vi.useFakeTimers();
    const { props } = renderView(probe);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(LOAD_CHECK_MS);
    });
    // flat() turns the argument lists into the outcomes told: [['failed']] becomes ['failed'], and
    // no call at all gives []. So an address that answers while its frame is still loading must be
    // told as nothing yet.
    expect(vi.mocked(props.onLoadEnd).mock.calls.flat()).toEqual(told);
  });
});
