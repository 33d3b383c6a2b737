/*
 * Renders the browser web view in the test DOM and checks what reaches the page's callbacks. A
 * fresh set of mock props goes into each render, and window messages are dispatched by hand to
 * play the part of a framed page. The cases cover the sandbox chosen per address, an address that
 * is not http(s), and which messages the listener accepts by sender and by type.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BrowserWebView, type WebViewProps } from './webview';

function props(url: string): WebViewProps {
  return {
    url,
    channels: ['Toast'],
    onNavigationRequest: vi.fn(() => false),
    onChannelMessage: vi.fn(),
    onProgress: vi.fn(),
    onLoadEnd: vi.fn(),
    onCreated: vi.fn(),
    onClosed: vi.fn(),
  };
}

describe('browser web view', () => {
  // The first and third rows differ only in the scheme: the same host and path lose
  // allow-same-origin over plain http.
  it.each([
    ['https://web.standin.invalid/newv/vip', 'allow-scripts allow-forms allow-same-origin'],
    ['https://chat.example.com/cps/chat', 'allow-scripts allow-forms'],
    ['http://web.standin.invalid/newv/vip', 'allow-scripts allow-forms'],
  ])('frames %s with the sandbox %j', (url, sandbox) => {
    const view = render(<BrowserWebView {...props(url)} />);
    expect(view.getByTestId('web-view').getAttribute('sandbox')).toBe(sandbox);
  });

  it('loads no script address and reports the load as failed', () => {
    const given = props('javascript:alert(1)');
    const view = render(<BrowserWebView {...given} />);
    expect(view.getByTestId('web-view').tagName).toBe('DIV');
    // No wait is needed: for an address that is not http(s) the failure is told in the mount
    // effect, without a reachability check.
    expect(given.onLoadEnd).toHaveBeenCalledWith('failed');
  });

  it('takes no message from another window than its own frame', () => {
    const given = props('https://web.standin.invalid/newv/vip');
    render(<BrowserWebView {...given} />);
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { channel: 'Toast', message: 'x' },
        origin: 'https://web.standin.invalid',
        source: window,
      }),
    );
    // With no source given, the event's source is null. The listener returns early when the frame
    // has no window, so null can't match null.
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { channel: 'navigation', url: 'js://webview?action=1' },
        origin: 'https://web.standin.invalid',
      }),
    );
    expect(given.onChannelMessage).not.toHaveBeenCalled();
    expect(given.onNavigationRequest).not.toHaveBeenCalled();
  });

  it.each([
    ['a crafted object', { toString: 1, valueOf: 1 }],
    ['a number', 42],
    ['null', null],
  ])('drops %s on a channel without reading it, from any sender', (_name, message) => {
    const given = props('https://web.standin.invalid/newv/vip');
    const view = render(<BrowserWebView {...given} />);
    // The test DOM loads no frame: the frame's window is stood in by this one.
    Object.defineProperty(view.getByTestId('web-view'), 'contentWindow', { value: window });
    ['https://evil.example.com', 'https://web.standin.invalid'].forEach((origin) =>
      window.dispatchEvent(
        new MessageEvent('message', { data: { channel: 'Toast', message }, origin, source: window }),
      ),
    );
    expect(given.onChannelMessage).not.toHaveBeenCalled();
    // The counter-check: text from the same window does arrive, so the drops above came from the
    // message type and not from the replaced contentWindow.
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { channel: 'Toast', message: '欢迎咨询' },
        origin: 'https://web.standin.invalid',
        source: window,
      }),
    );
    expect(given.onChannelMessage).toHaveBeenCalledWith('Toast', '欢迎咨询', 'https://web.standin.invalid');
  });
});
