/*
 * Checks the path from a scanned text to the certificate page, and the home sections while their
 * content loads. The scan tests run against the mock server and judge the outcome by the recorded
 * requests and by the navigator's stack, where a length of 1 means that nothing was opened. One
 * test goes through a fake scanner; the others call the lookup directly with a text.
 */
import { act, render, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { isValidElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SECOND } from '../../mock/endpoint';
import { ok } from '../../mock/envelope';
import { QR_CERTIFICATE_NO, QR_WORK_UUID } from '../../mock/handlers/qrcode';
import { server } from '../../mock/node';
import { SEED_CUSTOMER } from '../../mock/store';
import { findToast, renderInStack, settle, signInForTest } from '../../test/app';
import { fakeQrScanner } from '../../test/fakeQrScanner';
import { bodyKinds, recordRequests } from '../../test/requests';
import { navigatorKey } from '../base/navigator';
import type { WorkItemData } from '../bean/qr_code_response';
import { setQrScannerForTest } from '../platform/qrScanner';
import { ClickUtils } from '../util/ClickUtils';
import { HomeResponseData } from '../bean/home_response';
import type { JsonMap } from '../util/json';
import {
  HomeFifthWidget,
  HomeThirdWidget,
  lookUpScannedCode,
  qrWorkUuid,
  scanCertificateCode,
} from './HomeChildWidget';

/**
 * Carries the markers in the order the parser needs: the id first, then the certificate number.
 */
const CODE = `https://web.standin.invalid/cert?id=${QR_WORK_UUID}&certificateNo=${QR_CERTIFICATE_NO}`;
const LOOKUP = `${SECOND}public/app/getByQCode`;

// Listeners and the fake scanner outlive a single test, so both are taken out before the next one.
afterEach(() => {
  server.events.removeAllListeners();
  setQrScannerForTest(null);
});

/** The work of the certificate page on top, if one opened. */
function shownWork(): WorkItemData | null {
  // Reads the props of the page element on top of the stack, so the check does not depend on what
  // that page draws. A top page without a data prop gives null, as the start page does.
  const element = navigatorKey.current.top?.element;
  if (!isValidElement(element)) return null;
  return (element.props as { data?: WorkItemData }).data ?? null;
}

describe('the code text', () => {
  it.each([
    ['https://x/cert?id=abc&certificateNo=1', 'abc'],
    ['id=abc&certificateN', 'abc'],
    // The first "id=" counts, also inside "uuid=".
    ['https://x/c?uuid=u1&id=u2&certificateNo=1', 'u1&id=u2'],
    ['id=&certificateNo=1', ''],
    ['https://x/cert?id=abc', null],
    ['https://x/cert?certificateNo=1&id=abc', null],
    ['https://x/cert?ID=abc&certificateNo=1', null],
    ['', null],
  ])('%s gives %s', (text, uuid) => {
    // The end marker is already found at "&certificateN", and it must come after the id. An empty
    // id gives "", which is distinct from null for a text that lacks the markers; the match is
    // case-sensitive.
    expect(qrWorkUuid(text)).toBe(uuid);
  });
});

describe('the scan action', () => {
  it('scans, posts the uuid to the second host without a token when none is stored, and opens the work', async () => {
    const fake = fakeQrScanner();
    setQrScannerForTest(fake.scanner);
    const sent = recordRequests();
    renderInStack(<p>首页</p>);
    act(() => scanCertificateCode());
    // The scanner must exist before the fake can deliver a code, so the test waits for its
    // creation first.
    await waitFor(() => expect(fake.state.created).toBe(1));
    await settle();
    act(() => fake.read(CODE));
    await waitFor(() => expect(shownWork()?.uuid).toBe(QR_WORK_UUID));
    expect(sent.map((s) => s.url.href)).toEqual([LOOKUP]);
    expect(sent[0].token).toBeNull();
    expect(sent[0].contentType).toMatch(/^application\/json/);
    expect(bodyKinds(sent[0])).toEqual([['uuid', 'text']]);
    // The start page and the certificate page.
    expect(navigatorKey.current.stack).toHaveLength(2);
  });

  it('carries the stored token', async () => {
    await signInForTest();
    // Recording starts after the sign-in, so the first entry is the lookup.
    const sent = recordRequests();
    renderInStack(<p>首页</p>);
    act(() => lookUpScannedCode(CODE));
    await waitFor(() => expect(shownWork()).not.toBeNull());
    expect(sent[0].token).toBe(SEED_CUSTOMER.token);
  });

  it('an unknown work shows the refusal and opens nothing', async () => {
    renderInStack(<p>首页</p>);
    act(() => lookUpScannedCode('id=nope&certificateNo=1'));
    await findToast('未查询到该证书对应的作品');
    expect(navigatorKey.current.stack).toHaveLength(1);
  });

  it('a reply without a work opens nothing', async () => {
    // The reply itself succeeds but its data is null, unlike the refusal in the test above.
    server.use(http.post(LOOKUP, () => ok(null)));
    renderInStack(<p>首页</p>);
    act(() => lookUpScannedCode(CODE));
    // That nothing opens cannot be waited for as an event, so the test gives the reply time to be
    // handled before looking.
    await settle(10);
    expect(navigatorKey.current.stack).toHaveLength(1);
  });

  it('a text without the markers, or a tap too soon after the last, starts no lookup', async () => {
    const sent = recordRequests();
    lookUpScannedCode('https://x/cert?no=1');
    // The first text fails for its missing markers while taps are still allowed; the second is a
    // valid code, so the tap guard alone can stop it.
    vi.spyOn(ClickUtils, 'canClick').mockReturnValue(false);
    lookUpScannedCode(CODE);
    await settle();
    expect(sent).toEqual([]);
    // Gives later tests the real tap guard back.
    vi.restoreAllMocks();
  });
});

describe('section boxes while the home content loads', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['before the content', {}, true],
    ['with the content', { main_button: [], main_solution: [] }, false],
  ])('%s the button row and the solutions strip keep their height: %s', (_case, json, pending) => {
    // An empty object stands for content not yet loaded, empty lists for content that came with
    // nothing in it; the second is not pending.
    const content = HomeResponseData.fromJson(json as JsonMap);
    const { container } = render(
      <>
        <HomeThirdWidget content={content} />
        <HomeFifthWidget content={content} />
      </>,
    );
    // If the box were missing, the optional chain would give undefined, which equals neither true
    // nor false, so the test fails then as well.
    expect(container.querySelector('[data-testid=home-buttons]')?.classList.contains('pending')).toBe(
      pending,
    );
    expect(container.querySelector('[data-testid=home-solutions]')?.classList.contains('pending')).toBe(
      pending,
    );
  });
});
