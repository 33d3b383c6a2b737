/*
 * Builds one table from page name to lazily loaded component and reuses it for early fetching, for
 * page succession and for typing page arguments. In each entry the import callback names the
 * module and the string names the page; the two need not match, as `VRXZhengShuFanBen` comes from
 * `VRXRenZhengEgWidget` and `AddSongJianWidget` from `AddSongjianWidget`. Importing the module has
 * effects: the `prefetchWhenIdle` and `leadsTo` calls run at load, and they must stay below the
 * table because they read its entries. The types at the end are derived from the table, so a new
 * entry also extends `PageArgs` without a second list to maintain.
 */
import type { ComponentProps } from 'react';
import { lazyPage, leadsTo } from './base/navigator';
import { prefetchWhenIdle } from './util/prefetch';

/**
 * The app's page table: every page the hub opens by name, each loaded with its own script
 * chunk when it first opens. `MyApp` hands it to the navigator.
 */
export const pages = {
  WebPage: lazyPage(() => import('./page/WebPage'), 'WebPage'),
  HtmlWidget: lazyPage(() => import('./page/HtmlWidget'), 'HtmlWidget'),
  ImagePreview: lazyPage(() => import('./widget/ImagePreview'), 'ImagePreview'),
  Login: lazyPage(() => import('./login/Login'), 'Login'),
  LoginWx: lazyPage(() => import('./login/LoginWx'), 'LoginWx'),
  LoginApple: lazyPage(() => import('./login/LoginApple'), 'LoginApple'),
  VRXZhengShuFanBen: lazyPage(() => import('./page/VRXRenZhengEgWidget'), 'VRXZhengShuFanBen'),
  VRXJianDing: lazyPage(() => import('./page/VRXJianDing'), 'VRXJianDing'),
  VRXYanZheng: lazyPage(() => import('./page/VRXYanZheng'), 'VRXYanZheng'),
  VRXJianDingOrder: lazyPage(() => import('./page/VRXJianDingOrder'), 'VRXJianDingOrder'),
  VRXRenZhengAllWork: lazyPage(() => import('./page/VRXRenZhengAllWork'), 'VRXRenZhengAllWork'),
  VRXMyRZWork: lazyPage(() => import('./widget/VRXMyRZWork'), 'VRXMyRZWork'),
  VRXChooseYanZhengWork: lazyPage(() => import('./widget/VRXChooseYanZhengWork'), 'VRXChooseYanZhengWork'),
  ArtAuthSelectList: lazyPage(() => import('./widget/ArtAuthSelectList'), 'ArtAuthSelectList'),
  AddArtAuthWidget: lazyPage(() => import('./widget/AddArtAuthWidget'), 'AddArtAuthWidget'),
  SetArtTouXiangWidget: lazyPage(() => import('./widget/SetArtTouXiangWidget'), 'SetArtTouXiangWidget'),
  BlockSearchWidget: lazyPage(() => import('./page/block/BlockSearchWidget'), 'BlockSearchWidget'),
  HomeSearchWidget: lazyPage(() => import('./page/home/HomeSearchWidget'), 'HomeSearchWidget'),
  BlockDetailWidget: lazyPage(() => import('./page/block/BlockDetailWidget'), 'BlockDetailWidget'),
  HelpCenterDetail: lazyPage(() => import('./page/help/HelpCenterDetail'), 'HelpCenterDetail'),
  HelpSearchWidget: lazyPage(() => import('./page/help/HelpSearchWidget'), 'HelpSearchWidget'),
  MyDetailWidget: lazyPage(() => import('./widget/MyDetailWidget'), 'MyDetailWidget'),
  SettingWidget: lazyPage(() => import('./page/SettingWidget'), 'SettingWidget'),
  AboutMeWidget: lazyPage(() => import('./page/AboutMeWidget'), 'AboutMeWidget'),
  ContactUsWidget: lazyPage(() => import('./page/ContactUsWidget'), 'ContactUsWidget'),
  WorkOrderList: lazyPage(() => import('./page/WorkOrderList'), 'WorkOrderList'),
  MyDingdanDetailWidget: lazyPage(() => import('./page/home/MyDingdanDetailWidget'), 'MyDingdanDetailWidget'),
  VRX_RZ_SC: lazyPage(() => import('./page/VRX_RZ_SC'), 'VRX_RZ_SC'),
  VRX_RZ_YZ_SC_Order: lazyPage(() => import('./page/VRX_RZ_YZ_SC_Order'), 'VRX_RZ_YZ_SC_Order'),
  PayStateWidget: lazyPage(() => import('./page/PayStateWidget'), 'PayStateWidget'),
  AddressSelectList: lazyPage(() => import('./widget/AddressSelectList'), 'AddressSelectList'),
  AddSongJianWidget: lazyPage(() => import('./widget/AddSongjianWidget'), 'AddSongJianWidget'),
  HomeMessageWidget: lazyPage(() => import('./page/home/HomeMessageWidget'), 'HomeMessageWidget'),
  MoreHotDotWidget: lazyPage(() => import('./page/home/MoreHotDotWidget'), 'MoreHotDotWidget'),
  HomeMyStepWidget: lazyPage(() => import('./page/home/HomeMyStepWidget'), 'HomeMyStepWidget'),
  MineJiandingWidget: lazyPage(() => import('./page/jianding/MineJiandingWidget'), 'MineJiandingWidget'),
  QRViewExample: lazyPage(() => import('./page/qrcode/QRViewExample'), 'QRViewExample'),
  QROrderDetail: lazyPage(() => import('./page/qrcode/QROrderDetail'), 'QROrderDetail'),
  MyAddressListWidget: lazyPage(() => import('./page/home/MyAddressListWidget'), 'MyAddressListWidget'),
  ChangeandAddAddressWidget: lazyPage(
    () => import('./widget/ChangeandAddAddressWidget'),
    'ChangeandAddAddressWidget',
  ),
  MyChangyongListWidget: lazyPage(() => import('./page/home/MyChangyongListWidget'), 'MyChangyongListWidget'),
  MyInvoiceChangeListWidget: lazyPage(
    () => import('./page/home/MyInvoiceChangeListWidget'),
    'MyInvoiceChangeListWidget',
  ),
  AddMyInvoiceWidget: lazyPage(() => import('./page/home/AddMyInvoiceWidget'), 'AddMyInvoiceWidget'),
  OpenInVoiceMyInvoiceWidget: lazyPage(
    () => import('./page/home/OpenInVoiceMyInvoiceWidget'),
    'OpenInVoiceMyInvoiceWidget',
  ),
  MyInvoiceListWidget: lazyPage(() => import('./page/home/MyInvoiceListWidget'), 'MyInvoiceListWidget'),
  MyInvoiceDetailWidget: lazyPage(() => import('./page/home/MyInvoiceDetailWidget'), 'MyInvoiceDetailWidget'),
  WorkOrdeShouhourList: lazyPage(() => import('./widget/WorkOrdeShouhourList'), 'WorkOrdeShouhourList'),
  MyShouhouDetailWidget: lazyPage(() => import('./page/home/MyShouhouDetailWidget'), 'MyShouhouDetailWidget'),
  MyTousuWidget: lazyPage(() => import('./page/home/MyTousuWidget'), 'MyTousuWidget'),
  AddTousuWidget: lazyPage(() => import('./page/home/AddTousuWidget'), 'AddTousuWidget'),
  WorkDetailWidget: lazyPage(() => import('./page/WorkDetailWidget'), 'WorkDetailWidget'),
  EditArtIntro: lazyPage(() => import('./widget/findDetail/EditArtIntro'), 'EditArtIntro'),
  RenZhengInfoWidget: lazyPage(() => import('./widget/findDetail/RenZhengInfoWidget'), 'RenZhengInfoWidget'),
  JDInfoWidget: lazyPage(() => import('./widget/findDetail/JDInfoWidget'), 'JDInfoWidget'),
  DianZiQianZhangInfoWidgetWidget: lazyPage(
    () => import('./widget/findDetail/DianZiQianZhangInfoWidgetWidget'),
    'DianZiQianZhangInfoWidgetWidget',
  ),
  ArtistINfoWidget: lazyPage(() => import('./widget/findDetail/ArtistINfoWidget'), 'ArtistINfoWidget'),
  BlockInfoWidget: lazyPage(() => import('./widget/findDetail/BlockInfoWidget'), 'BlockInfoWidget'),
  TimeLineWidget: lazyPage(() => import('./widget/findDetail/TimeLineWidget'), 'TimeLineWidget'),
  NikeNameWidget: lazyPage(() => import('./page/home/NikeNameWidget'), 'NikeNameWidget'),
  TouXiangWidget: lazyPage(() => import('./page/home/TouXiangWidget'), 'TouXiangWidget'),
  ChangePhoneWidget: lazyPage(() => import('./page/home/ChangePhoneWidget'), 'ChangePhoneWidget'),
  MyNameRenzhengWidget1: lazyPage(() => import('./page/home/MyNameRenzhengWidget1'), 'MyNameRenzhengWidget1'),
  MyNameRenzhengWidget2: lazyPage(() => import('./page/home/MyNameRenzhengWidget2'), 'MyNameRenzhengWidget2'),
  MyRenzhengWidget: lazyPage(() => import('./widget/MyRenzhengWidget'), 'MyRenzhengWidget'),
  WorkYuyueOrderList: lazyPage(() => import('./widget/WorkYuyueOrderList'), 'WorkYuyueOrderList'),
  MyYuyueDetailWidget: lazyPage(() => import('./page/home/MyYuyueDetailWidget'), 'MyYuyueDetailWidget'),
  ChangeYuyeWidget: lazyPage(() => import('./page/home/ChangeYuyeWidget'), 'ChangeYuyeWidget'),
  MyzhengShuReport: lazyPage(() => import('./widget/MyzhengShuReport'), 'MyzhengShuReport'),
  InsertCertReportsWidget: lazyPage(
    () => import('./widget/InsertCertReportsWidget'),
    'InsertCertReportsWidget',
  ),
  MyArtWidget: lazyPage(() => import('./page/MyArtWidget'), 'MyArtWidget'),
  PushMyArtWidget: lazyPage(() => import('./widget/PushMyArtWidget'), 'PushMyArtWidget'),
  ArtJiuCuo: lazyPage(() => import('./page/ArtJiuCuo'), 'ArtJiuCuo'),
};

// After the tabs, the pages their first taps open most: a work (find tab), the orders (mine
// tab), the search (home and find tabs) and the web pages of the home sections.
prefetchWhenIdle(pages.WorkDetailWidget, pages.WorkOrderList, pages.HomeSearchWidget, pages.WebPage);

// Pages that give way to the next one on their own: it is fetched with them, so a payment once
// begun reaches its result page and a submitted order its page even when the connection goes.
leadsTo(pages.VRXJianDing, pages.VRXJianDingOrder);
// The first argument is the page being left, the second the one that takes its place. Together
// with the two `leadsTo` calls that end this list, it describes the run `VRX_RZ_SC`,
// `VRX_RZ_YZ_SC_Order`, `PayStateWidget`, `WorkOrderList`, one step per call.
leadsTo(pages.VRX_RZ_SC, pages.VRX_RZ_YZ_SC_Order);
// `VRXYanZheng` and `VRX_RZ_SC` share this successor, so a change to `VRX_RZ_YZ_SC_Order` has to
// work for users arriving from both. `VRXJianDing`, by contrast, is paired with an order page of
// its own.
leadsTo(pages.VRXYanZheng, pages.VRX_RZ_YZ_SC_Order);
// The payment case rests on this link: the result page is fetched along with the order page, so
// its script is asked for before a payment begins. Without the link, the chunk would first be
// requested when `PayStateWidget` opens, and a connection lost during the payment would leave no
// page to show the result.
leadsTo(pages.VRX_RZ_YZ_SC_Order, pages.PayStateWidget);
// `WorkOrderList` is also in the idle prefetch above. This link still matters, because it ties the
// fetch to the result page and does not depend on the browser having found an idle moment earlier
// in the visit.
leadsTo(pages.PayStateWidget, pages.WorkOrderList);

/**
 * Maps each key of the table to the props of its component, so `PagesArgs['WebPage']` is
 * `ComponentProps<typeof pages.WebPage>`. This works because `pages` has no type annotation and
 * keeps its literal keys; annotating it as a `Record<string, ...>` would widen the keys to
 * `string` and lose the props of the individual pages.
 */
type PagesArgs = { [Name in keyof typeof pages]: ComponentProps<(typeof pages)[Name]> };

/**
 * Merges the page props into the `PageArgs` interface of `util/pageNames`. The interface looks
 * empty but is needed: declaration merging works on interfaces, not on type aliases, and an
 * interface cannot contain a mapped type itself, so it extends the alias instead. The block is
 * erased at compile time, so `pageNames` can be typed by this table without a run-time import of
 * it. The path is resolved relative to this file and has to follow if either file moves.
 */
declare module './util/pageNames' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface PageArgs extends PagesArgs {}
}
