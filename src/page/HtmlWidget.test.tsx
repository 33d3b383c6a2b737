/*
 * Checks how the page loads a text from the mock service and what it shows for a reply it cannot
 * display. `serve` replaces the answer of one test path, so each odd body goes through the real
 * request code.
 */
import { screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { settings } from '../base/settings';
import { server } from '../../mock/node';
import { renderInStack, settle } from '../../test/app';
import { HtmlWidget } from './HtmlWidget';

/**
 * The content type matters as much as the body: sent as JSON, the same characters can reach the
 * page as an object instead of a string.
 */
function serve(body: string, type = 'text/html; charset=utf-8') {
  server.use(
    http.get(
      `${settings.baseUrl}public/app/content/test`,
      () => new HttpResponse(body, { headers: { 'Content-Type': type } }),
    ),
  );
}

// Sanitising is checked in the browser test: the test DOM cannot run the sanitiser faithfully.
describe('HtmlWidget', () => {
  it('fetches the page with the token header and shows it under the title', async () => {
    const seen: Array<string | null> = [];
    server.events.on('request:start', ({ request }) => seen.push(request.headers.get('token')));
    renderInStack(<HtmlWidget title="隐私政策" path="public/app/content/policy" />);
    expect(screen.getByText('隐私政策')).toBeInTheDocument();
    // The title stands before the reply arrives, with the body still empty.
    expect(screen.getByTestId('html-body')).toBeEmptyDOMElement();
    expect(await screen.findByText(/我们深知个人信息对您的重要性/)).toBeInTheDocument();
    expect(screen.getByText(/我们仅在为您提供服务所必需的范围内使用您的个人信息/)).toBeInTheDocument();
    // Nobody is signed in, so the header is present but empty; `null` would mean it was missing.
    // The single entry also shows that only one request was made.
    expect(seen).toEqual(['']);
    server.events.removeAllListeners();
  });

  it.each([
    ['an empty body', '', 'text/html'],
    ['a body that is not a text', '{"return_code":"0","message":"","data":null}', 'application/json'],
  ])('leaves the page empty for %s', async (_name, body, type) => {
    serve(body, type);
    renderInStack(<HtmlWidget title="测试" path="public/app/content/test" />);
    // The body is empty before the reply too, so the check below proves something only once the
    // reply has had time to land.
    await settle();
    expect(screen.getByTestId('html-body')).toBeEmptyDOMElement();
    expect(screen.getByText('测试')).toBeInTheDocument();
  });
});
