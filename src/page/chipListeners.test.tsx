/*
 * Checks which screens send a list request when a ClickSlectChangeEvent2 is fired on the event
 * bus. Each table row gives a screen, whether it should react and the request path that would show
 * it; one shared test body mounts the screen, fires the event and counts the requests.
 */
import { act } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderInStack, settle, signInForTest } from '../../test/app';
import { recordRequests, to } from '../../test/requests';
import { ClickSlectChangeEvent2 } from '../event/Event';
import { EventBusUtil } from '../util/EventBusUtil';
import { MyzhengShuReport } from '../widget/MyzhengShuReport';
import { WorkOrdeShouhourList } from '../widget/WorkOrdeShouhourList';
import { WorkYuyueOrderList } from '../widget/WorkYuyueOrderList';
import { FIND_LIST_PATH, FindTabWidget } from './faxian/FindTab';
import { HomeMessageWidget } from './home/HomeMessageWidget';
import { HomeMyStepWidget } from './home/HomeMyStepWidget';
import { MoreHotDotWidget } from './home/MoreHotDotWidget';
import { MyArtWidget } from './MyArtWidget';
import { WorkOrderList } from './WorkOrderList';

beforeEach(() => signInForTest());

describe('who hears a filter chip', () => {
  // A false row expects zero requests, which a wrong path would also give, so its path must be the
  // one that screen really loads from.
  it.each<[string, boolean, () => ReactElement, string]>([
    ['the order list', true, () => <WorkOrderList orderState="" />, '/serv/order/orderList'],
    ['the appointment list', true, () => <WorkYuyueOrderList />, '/serv/orderAppoint/list'],
    ['the after-sales list', true, () => <WorkOrdeShouhourList />, '/serv/orderRefund/list'],
    ['my works', true, () => <MyArtWidget />, 'work/main/list'],
    ['certificates and reports', true, () => <MyzhengShuReport />, '/certification/report/list'],
    ['the messages', false, () => <HomeMessageWidget />, 'mine/message'],
    ['the footprints', false, () => <HomeMyStepWidget />, '/track/query'],
    ['more hot news', false, () => <MoreHotDotWidget />, 'public/app/moreContent'],
    ['the find tab', false, () => <FindTabWidget />, FIND_LIST_PATH],
  ])('%s hears it: %s', async (_name, hears, make, path) => {
    renderInStack(make());
    await settle(10);
    // Recording starts after the mount has settled, which keeps the screen's opening load out of
    // the count.
    const sent = recordRequests();
    act(() => EventBusUtil.fire(new ClickSlectChangeEvent2('全部')));
    await settle(10);
    // Exactly one is expected, so a screen that reloads twice for one event fails too.
    expect(to(sent, path)).toHaveLength(hears ? 1 : 0);
  });
});
