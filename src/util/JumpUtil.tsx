import { createElement, isValidElement, type ReactElement } from 'react';
import { navigatorKey, pageOf } from '../base/navigator';
import type { ArtData } from '../bean/art_detail_responsevo';
import type { Results } from '../bean/ArtResponsevo';
import type { HomeDetailInfoV2Data } from '../bean/home_detail_info_v2_responsevo';
import { AddressItem } from '../bean/address_responsevo';
import type { DeliData } from '../bean/deli_responsevo';
import type { MyInvoiceListResponvoItem } from '../bean/my_invoice_list_responvo';
import type { MyorderItem } from '../bean/my_order_response_vo';
import type { DetailData } from '../bean/yuyue_detail_responsevo';
import { DataInvoiceItem } from '../bean/myinvoice_list_responsevo';
import type { RecommendData } from '../bean/laboratorylist';
import type { LoginResponseVo } from '../bean/LoginResponseVo';
import type { MemberInfo } from '../bean/mine_info_responsevo';
import type { RenZhengRequestVo, WorkData } from '../bean/ren_zheng_request_vo';
import type { VRXOrderData } from '../bean/ren_zheng_response_vo';
import { CERTIFICATE_PRICE_PATH, ShowNeedPriceResponsevo } from '../bean/show_need_price_responsevo';
import type { ThirdData } from '../bean/third_response_vo';
import { JumpHomeMainEvent } from '../event/Event';
import { isServiceWebPage } from '../http/Constants';
import { readReply } from './readReply';
import { RequestUtil } from '../http/RequestUtil';
import type { WorkItemData } from '../bean/qr_code_response';
import { deletePushAlias } from '../platform/pushAlias';
import { PhotoPreItem } from '../widget/PhotoPreItem';
import { hideKeyboard } from './keyboard';
import { ClickUtils } from './ClickUtils';
import type { PageArgs, PageName } from './pageNames';
import { EventBusUtil } from './EventBusUtil';
import { LoginUtlis } from './LoginUtlis';
import { SharedPreferencesUtlis } from './SharedPreferencesUtlis';

/*
 * The navigation hub: every opener of a page, with its gate and tap guard. It opens pages by
 * name; the app's page table (src/routes.tsx) maps each name to its lazily loaded page, so the
 * hub imports no page and no page import leads back to itself.
 */

/** The page of that name with its arguments, as a route's element. */
function page<K extends PageName>(name: K, args: PageArgs[K]): ReactElement {
  return createElement(pageOf(name), args);
}

/** Opens a page over the current one. */
function push(page: ReactElement): void {
  void navigatorKey.current.push(page);
}

/** Replaces the current page: back then leads to the page below it. */
function replace(page: ReactElement): void {
  void navigatorKey.current.pushReplacement(page);
}

/** The 500 ms tap guard: a refused call does nothing at all. */
function debounced<A extends unknown[]>(open: (...args: A) => void): (...args: A) => void {
  return (...args: A) => {
    if (!ClickUtils.canClick()) return;
    open(...args);
  };
}

async function hasToken(): Promise<boolean> {
  const token = await SharedPreferencesUtlis.getStringFromSp('token');
  return token !== null && token !== '';
}

/** The sign-in gate: opens the page when a token is stored, the login page otherwise. */
function gated<A extends unknown[]>(open: (...args: A) => void | Promise<void>): (...args: A) => void {
  return (...args: A) => {
    void hasToken().then((present) => {
      if (present) void open(...args);
      else JumpUtil.jumpLogin();
    });
  };
}

/**
 * The address a web page opens at when it is asked to carry the sign-in token. Only the
 * service's own https web hosts get it; any other address opens unchanged.
 */
export function addressWithToken(url: string, token: string): string {
  if (!isServiceWebPage(url)) return url;
  // Appended at the very end, as the service's pages (hash-routed ones too) read it there.
  const joiner = url.includes('?') ? '&' : '?';
  return `${url}${joiner}flag=1&token=${encodeURIComponent(token)}`;
}

/** What the sender form reports after a save: the three texts, the reply's data and the tick. */
export type SongJianSaved = (
  deliveryIdNumber: string,
  deliveryName: string,
  deliveryPhone: string,
  data: string,
  isDefault: boolean,
) => void;

export const JumpUtil = {
  // ---- utility operations ----
  /** Closes the current page (or the sheet or dialog on top). */
  popThis(): void {
    navigatorKey.current.pop();
  },

  /** Ends the stored sign-in, sends the main frame to its first tab and shows the login page. */
  async logout(): Promise<void> {
    // The device stops receiving the signed-out customer's notifications.
    deletePushAlias();
    await LoginUtlis.clearUserData();
    EventBusUtil.fire(new JumpHomeMainEvent());
    JumpUtil.jumpLogin();
  },

  /** True when a sign-in token is stored; otherwise opens the login page and gives false. */
  async checkLogin(): Promise<boolean> {
    if (await hasToken()) return true;
    JumpUtil.jumpLogin();
    return false;
  },

  // ---- pages of the shell ----
  /** A web page; with `withToken` the service's own pages get the stored sign-in token. */
  jumpWebPage(title: string, url: string, withToken = false, finish?: () => void): void {
    if (!withToken) {
      push(page('WebPage', { title, url, finish }));
      return;
    }
    void SharedPreferencesUtlis.getStringFromSp('token').then((token) =>
      push(page('WebPage', { title, url: addressWithToken(url, token), finish })),
    );
  },

  jumpHtmlPage(title: string, path: string): void {
    push(page('HtmlWidget', { title, path }));
  },

  jumpImageListPreview(index: number, urls: string[]): void {
    JumpUtil.jumpImageListPreviewWithScale(
      index,
      urls.map((url) => new PhotoPreItem(url)),
    );
  },

  jumpImageListPreviewWithScale(index: number, items: PhotoPreItem[]): void {
    push(page('ImagePreview', { items, index }));
  },

  // ---- sign-in and account pages ----
  /** The sign-in page; nothing opens while one is already in the stack (parallel 401s, gates). */
  jumpLogin(): void {
    const open = navigatorKey.current.stack.some(
      (route) => isValidElement(route.element) && route.element.type === pageOf('Login'),
    );
    if (!open) push(page('Login', {}));
  },

  /** Phone binding after a WeChat sign-in whose user has no account yet. */
  jumpLoginWx: debounced((data: LoginResponseVo) => push(page('LoginWx', { data }))),

  /** Phone binding after an Apple sign-in whose user has no account yet. */
  jumpLoginApple: debounced((userIdentifier: string) => push(page('LoginApple', { userIdentifier }))),

  // ---- pages of the order wizards ----
  /** The sample certificates of a service code; the keyboard goes away first. */
  jumpVRXZhengShuFanBen(code: number): void {
    hideKeyboard();
    push(page('VRXZhengShuFanBen', { code }));
  },

  // ---- appraisal and verification wizards, their pickers and the submitted page ----
  /** The appraisal order wizard (signed in only). */
  jumpVRXJianDing: gated(() => push(page('VRXJianDing', {}))),

  /**
   * The verification order wizard (signed in only). A given work first becomes a verification
   * work with the verification price as its fee; without a price reply nothing opens.
   */
  jumpVRXYanZheng: gated((work?: WorkData) => {
    if (!work) {
      push(page('VRXYanZheng', {}));
      return;
    }
    RequestUtil.instance.Get((response) => {
      const price = readReply(response.data, ShowNeedPriceResponsevo.fromJson)?.data?.yanzhengPrice;
      if (price === null || price === undefined) return;
      work.wordType = 4;
      work.certificateState = '0';
      work.certificateStateFee = price;
      push(page('VRXYanZheng', { presetWork: work }));
    }, CERTIFICATE_PRICE_PATH);
  }),

  /** The submitted appraisal order in place of the wizard. */
  jumpVRXJianDingOrder(
    orderData: VRXOrderData,
    renZhengRequestVo: RenZhengRequestVo,
    thirdData: ThirdData,
  ): void {
    replace(page('VRXJianDingOrder', { orderData, renZhengRequestVo, thirdData }));
  },

  /** All works of an order with a local search; the list's operations are handed on unchanged. */
  jumpVRXRenZhengAllWorkt(
    works: WorkData[],
    onEdit: (work: WorkData) => void,
    onDelete: (work: WorkData) => void,
    onChanged: () => void,
    editable: boolean,
  ): void {
    push(page('VRXRenZhengAllWork', { works, onEdit, onDelete, onChanged, editable }));
  },

  /** The picker of my certified works: it ticks works into `works` in place and tells `onChanged`. */
  jumpVRXMyRZWork(works: WorkData[], onChanged: () => void): void {
    push(page('VRXMyRZWork', { workList: works, onChanged }));
  },

  /** The certified work of a certificate number, added to `works` with the verification price. */
  jumpVRXChooseYanZhengWork(works: WorkData[], onChanged: () => void, price: string): void {
    push(page('VRXChooseYanZhengWork', { workList: works, onChanged, price }));
  },

  // ---- artist picker, new-artist form and portrait ----
  /** The artist picker; `onSelected` gets the chosen or newly saved artist. */
  jumpArtAuthSelectList(onSelected: (artist: Results) => void): void {
    push(page('ArtAuthSelectList', { onSelected }));
  },

  /** The new-artist form; `onSaved` gets the new artist and whether to use it now. */
  jumpAddArtAuthWidget(onSaved: (artist: Results, chooseNow: boolean) => void): void {
    push(page('AddArtAuthWidget', { onSaved }));
  },

  /** The artist portrait page; `callback` gets the uploaded picture's object key. */
  jumpSetArtTouXiangWidget(callback: (key: string) => void): void {
    push(page('SetArtTouXiangWidget', { callback }));
  },

  // ---- blockchain explorer ----
  jumpBlockSearchWidget(): void {
    push(page('BlockSearchWidget', {}));
  },

  jumpHomeSearchWidget(): void {
    push(page('HomeSearchWidget', {}));
  },

  jumpBlockDetailWidget(blockHash: string): void {
    push(page('BlockDetailWidget', { blockHash }));
  },

  /** The detail in place of the current page (the search): back then leads below it. */
  jumpBlockDetailWidgetReplacement(blockHash: string): void {
    replace(page('BlockDetailWidget', { blockHash }));
  },

  // ---- mine tab, personal information, settings and articles ----
  /** A content article under the given title. */
  jumpHelpCenterDetail(title: string, note: string): void {
    push(page('HelpCenterDetail', { title, note }));
  },

  /** The help search of the help tab. */
  jumpHelpSearchWidget(): void {
    push(page('HelpSearchWidget', {}));
  },

  jumpMyDetailWidget: debounced((memberInfo: MemberInfo, authState: string) =>
    push(page('MyDetailWidget', { memberInfo, authState })),
  ),

  jumpSettingWidget(): void {
    push(page('SettingWidget', {}));
  },

  jumpAboutMeWidget(): void {
    push(page('AboutMeWidget', {}));
  },

  /** The contact page; the service's web pages open it with their action "5". */
  jumpContactUsWidget(): void {
    push(page('ContactUsWidget', {}));
  },

  // ---- pages of the orders ----
  /** My orders with an initial state filter ("" for all). */
  jumpWorkOrderList(orderState: string): void {
    push(page('WorkOrderList', { orderState }));
  },

  /** My orders in place of the current page (after a payment), filter "". */
  jumpWorkOrderList_pushReplacement(): void {
    replace(page('WorkOrderList', { orderState: '' }));
  },

  jumpMyDingdanDetailWidgetlWidget(uuid: string): void {
    push(page('MyDingdanDetailWidget', { orderUuid: uuid }));
  },

  // ---- certification and screening wizard ----
  /** The certification (2) or screening (3) wizard; the login page when no sign-in is stored. */
  jumpVRX_RZ_SC: gated((type: number) => push(page('VRX_RZ_SC', { type }))),

  // ---- order confirmation, payment and its result ----
  /** Pays an order of the order list; leaving the page returns to the list. */
  jumpVRX_RZ_YZ_SC_Order_ToPay(orderUuid: string): void {
    push(page('VRX_RZ_YZ_SC_Order', { orderUuid, toOrderList: false }));
  },

  /** Pays the order a wizard just submitted, in the wizard's place; leaving leads to the order list. */
  jumpVRX_RZ_YZ_SC_Order_ToPay_ToOrderList(orderUuid: string): void {
    replace(page('VRX_RZ_YZ_SC_Order', { orderUuid, toOrderList: true }));
  },

  /** The payment result in place of the confirmation page. */
  jumpPayStateWidget(orderNo: string, toOrderList: boolean, payType: number): void {
    replace(page('PayStateWidget', { orderNo, toOrderList, payType }));
  },

  // ---- appointment: centre picker and sender form ----
  /** The centre picker; `onPick` gets the tapped centre just before the picker closes. */
  jumpAddressSelectList(onPick: (centre: RecommendData) => void): void {
    push(page('AddressSelectList', { onPick }));
  },

  /** The sender form for a new (all fields absent) or a listed sender. */
  jumpAddSongJianWidget(deliData: DeliData, onSaved: SongJianSaved): void {
    push(page('AddSongJianWidget', { deliData, onSaved }));
  },

  // ---- home: messages and hot news ----
  /** The messages page; without a stored sign-in the login page instead. */
  jumpHomeMessageWidget: gated(() => push(page('HomeMessageWidget', {}))),

  jumpMoreHotDotWidget(): void {
    push(page('MoreHotDotWidget', {}));
  },

  // ---- confirmation lists and the certificate QR lookup ----
  /** The artist's or appraiser's confirmation lists; `isAuthenticity` picks the appraiser's wording. */
  jumpMineJiandingWidget: debounced((isAuthenticity: boolean) =>
    push(page('MineJiandingWidget', { isAuthenticity })),
  ),

  /** The certificate QR scanner; `callback` gets the first text it reads. */
  jumpQRViewExample(callback: (text: string) => void): void {
    push(page('QRViewExample', { callback }));
  },

  /** "证书详情" of the work a certificate QR lookup found. */
  jumpWorkOrderDetail(data: WorkItemData): void {
    push(page('QROrderDetail', { data }));
  },
  // ---- addresses, senders and invoices ----
  /** The shipping addresses; with `selectCallback` a tapped address is handed back (pick mode). */
  jumpMyAddressListWidget: debounced((selectCallback?: (item: AddressItem) => void) =>
    push(page('MyAddressListWidget', { selectCallback })),
  ),

  /** The address form for a stored address, or a new one; `getResultCallback` gets the saved address. */
  jumpChangeandAddAddressWidget(
    addressItem: AddressItem = new AddressItem(),
    { getResultCallback }: { getResultCallback?: (item: AddressItem) => void } = {},
  ): void {
    push(page('ChangeandAddAddressWidget', { addressItem, getResultCallback }));
  },

  jumpMyChangyongListWidget: debounced(() => push(page('MyChangyongListWidget', {}))),

  jumpMyInvoiceChangeListWidget: debounced(() => push(page('MyInvoiceChangeListWidget', {}))),

  /** The title form for a saved title, or a new one. */
  jumpAddMyInvoiceWidget: debounced((item: DataInvoiceItem = new DataInvoiceItem()) =>
    push(page('AddMyInvoiceWidget', { item })),
  ),

  /** The invoice application of a paid order. */
  jumpOpenInVoiceMyInvoiceWidget: debounced((item: MyorderItem) =>
    push(page('OpenInVoiceMyInvoiceWidget', { item })),
  ),

  jumpMyInvoiceWidgetWidget: debounced(() => push(page('MyInvoiceListWidget', {}))),

  jumpMyInvoiceDetailWidgetWidget: debounced((item: MyInvoiceListResponvoItem) =>
    push(page('MyInvoiceDetailWidget', { item })),
  ),

  // ---- after-sales and complaints ----
  jumpWorkOrdeShouhourList(): void {
    push(page('WorkOrdeShouhourList', {}));
  },

  jumpMyShouhouDetailWidgetWidget(uuid: string): void {
    push(page('MyShouhouDetailWidget', { orderUuid: uuid }));
  },

  jumpMyTousuWidget: debounced(() => push(page('MyTousuWidget', {}))),

  /** The complaint form; `onDone` runs after a filing, once the form has closed. */
  jumpAddTousuWidget: debounced((onDone: () => void) => push(page('AddTousuWidget', { onDone }))),

  // ---- work detail and its record pages ----
  /** A work: the owner view (`isMine`) or the public one, which asks for the certificate number. */
  jumpWorkDetailWidget(uuid: string, isMine: boolean, certificateNo = ''): void {
    push(page('WorkDetailWidget', { uuid, isMine, certificateNo }));
  },

  /** The footprints: the works the customer looked at. */
  jumpHomeMyStepWidget: debounced(() => push(page('HomeMyStepWidget', {}))),

  /** The introduction editor over the work detail's own record; `onDone` after an accepted edit. */
  jumpEditArtIntro(data: ArtData, onDone: () => void): void {
    push(page('EditArtIntro', { data, onDone }));
  },

  jumpRenZhengInfoWidget(artworkUuid: string, certificateNo: string): void {
    push(page('RenZhengInfoWidget', { artworkUuid, certificateNo }));
  },

  jumpJDInfoWidget(data: HomeDetailInfoV2Data, jdResultImg: string): void {
    push(page('JDInfoWidget', { data, jdResultImg }));
  },

  jumpDianZiQianZhangInfoWidgetWidget(data: HomeDetailInfoV2Data): void {
    push(page('DianZiQianZhangInfoWidgetWidget', { data }));
  },

  /** The artist page over the work detail's own record (it may store the portrait's address there). */
  jumpArtistINfoWidget(data: ArtData): void {
    push(page('ArtistINfoWidget', { data }));
  },

  jumpBlockInfoWidget(artworkUuid: string, certificateNo: string): void {
    push(page('BlockInfoWidget', { artworkUuid, certificateNo }));
  },

  jumpTimeLineWidget(data: HomeDetailInfoV2Data): void {
    push(page('TimeLineWidget', { data }));
  },
  // ---- profile edits, phone change, real-name and artist application ----
  jumpNikeNameWidget: debounced((nickName: string) => push(page('NikeNameWidget', { nickName }))),

  /** The avatar editor with the full address of the current avatar ("" for none). */
  jumpTouXiangWidget: debounced((headUrl: string) => push(page('TouXiangWidget', { headUrl }))),

  jumpChangePhoneWidget: debounced(() => push(page('ChangePhoneWidget', {}))),

  /** Real-name verification, step 1 of the artist path. */
  jumpMyNameRenzhengWidget1: debounced(() => push(page('MyNameRenzhengWidget1', {}))),

  /** The verified member's real-name data. */
  jumpMyRenzhengWidget: debounced(() => push(page('MyRenzhengWidget', {}))),

  /**
   * The artist application to fill: it writes into `params` itself (not a copy) and submits
   * it; `callback` runs once when the page closes.
   */
  jumpMyNameRenzhengWidget2: debounced((params: Record<string, unknown>, callback: () => void) =>
    push(page('MyNameRenzhengWidget2', { params, callback })),
  ),

  /** The submitted application, read-only. */
  jumpMyNameRenzhengingWidget2: debounced(() => push(page('MyNameRenzhengWidget2', { params: {} }))),
  // ---- appointments: list, detail and change ----
  jumpWorkYuyueOrderList(): void {
    push(page('WorkYuyueOrderList', {}));
  },

  /** The appointment detail of a listed order (the list's own record). */
  jumpMyYuyueDetailWidgetlWidget(item: MyorderItem): void {
    push(page('MyYuyueDetailWidget', { orderItem: item }));
  },

  /** The appointment change of the order a detail shows; the page only reads it. */
  jumpChangeYuyeWidget(detailData: DetailData): void {
    push(page('ChangeYuyeWidget', { orderDetail: detailData }));
  },

  // ---- certificates and reports ----
  jumpMyzhengShuReportList(): void {
    push(page('MyzhengShuReport', {}));
  },

  /** The replacement request of one document of a work (`identOrderUuid` "" when none was found). */
  jumpInsertCertReportsWidget(
    typeName: string,
    workName: string,
    certificationType: string,
    identOrderUuid: string,
    workUuid: string,
  ): void {
    push(
      page('InsertCertReportsWidget', { typeName, workName, certificationType, identOrderUuid, workUuid }),
    );
  },
  // ---- my works, push to the merchant platform, correction ----
  jumpMyArtWidget(): void {
    push(page('MyArtWidget', {}));
  },

  /** The push page; `onDone` runs after a successful push, before the page closes. */
  jumpPushMyArtWidget(onDone: () => void): void {
    push(page('PushMyArtWidget', { onDone }));
  },

  /** The correction of the work detail's record. */
  jumpArtJiuCuo(data: ArtData): void {
    push(page('ArtJiuCuo', { data }));
  },
};

export const jumpMechanics = { push, replace, debounced, gated, hasToken };
