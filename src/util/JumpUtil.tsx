import { isValidElement, type ReactElement } from 'react';
import { lazyPage, navigatorKey } from '../base/navigator';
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
import { hideKeyboard } from '../widget/dialog/DialogFrame';
import { ClickUtils } from './ClickUtils';
import { EventBusUtil } from './EventBusUtil';
import { LoginUtlis } from './LoginUtlis';
import { SharedPreferencesUtlis } from './SharedPreferencesUtlis';

/*
 * The navigation hub: the one place that knows every page. Each page is loaded with its own
 * script chunk when it first opens (lazyPage), and is constructed when its route first builds.
 */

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

// ---- pages of the shell ----
const WebPage = lazyPage(() => import('../page/WebPage'), 'WebPage');
const HtmlWidget = lazyPage(() => import('../page/HtmlWidget'), 'HtmlWidget');
const ImagePreview = lazyPage(() => import('../widget/ImagePreview'), 'ImagePreview');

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

// ---- sign-in and account pages ----
const Login = lazyPage(() => import('../login/Login'), 'Login');
const LoginWx = lazyPage(() => import('../login/LoginWx'), 'LoginWx');
const LoginApple = lazyPage(() => import('../login/LoginApple'), 'LoginApple');

// ---- pages of the order wizards ----
const VRXZhengShuFanBen = lazyPage(() => import('../page/VRXRenZhengEgWidget'), 'VRXZhengShuFanBen');
// ---- appraisal and verification wizards, their pickers and the submitted page ----
const VRXJianDing = lazyPage(() => import('../page/VRXJianDing'), 'VRXJianDing');
const VRXYanZheng = lazyPage(() => import('../page/VRXYanZheng'), 'VRXYanZheng');
const VRXJianDingOrder = lazyPage(() => import('../page/VRXJianDingOrder'), 'VRXJianDingOrder');
const VRXRenZhengAllWork = lazyPage(() => import('../page/VRXRenZhengAllWork'), 'VRXRenZhengAllWork');
const VRXMyRZWork = lazyPage(() => import('../widget/VRXMyRZWork'), 'VRXMyRZWork');
const VRXChooseYanZhengWork = lazyPage(
  () => import('../widget/VRXChooseYanZhengWork'),
  'VRXChooseYanZhengWork',
);
// ---- artist picker, new-artist form and portrait ----
const ArtAuthSelectList = lazyPage(() => import('../widget/ArtAuthSelectList'), 'ArtAuthSelectList');
const AddArtAuthWidget = lazyPage(() => import('../widget/AddArtAuthWidget'), 'AddArtAuthWidget');
const SetArtTouXiangWidget = lazyPage(() => import('../widget/SetArtTouXiangWidget'), 'SetArtTouXiangWidget');
// ---- blockchain explorer ----
const BlockSearchWidget = lazyPage(() => import('../page/block/BlockSearchWidget'), 'BlockSearchWidget');
const HomeSearchWidget = lazyPage(() => import('../page/home/HomeSearchWidget'), 'HomeSearchWidget');
const BlockDetailWidget = lazyPage(() => import('../page/block/BlockDetailWidget'), 'BlockDetailWidget');
// ---- mine tab, personal information, settings and articles ----
const HelpCenterDetail = lazyPage(() => import('../page/help/HelpCenterDetail'), 'HelpCenterDetail');
const MyDetailWidget = lazyPage(() => import('../widget/MyDetailWidget'), 'MyDetailWidget');
const SettingWidget = lazyPage(() => import('../page/SettingWidget'), 'SettingWidget');
const AboutMeWidget = lazyPage(() => import('../page/AboutMeWidget'), 'AboutMeWidget');
const ContactUsWidget = lazyPage(() => import('../page/ContactUsWidget'), 'ContactUsWidget');

// ---- pages of the orders ----
const WorkOrderList = lazyPage(() => import('../page/WorkOrderList'), 'WorkOrderList');
const MyDingdanDetailWidget = lazyPage(
  () => import('../page/home/MyDingdanDetailWidget'),
  'MyDingdanDetailWidget',
);

// ---- certification and screening wizard ----
const VRX_RZ_SC = lazyPage(() => import('../page/VRX_RZ_SC'), 'VRX_RZ_SC');

// ---- order confirmation, payment and its result ----
const VRX_RZ_YZ_SC_Order = lazyPage(() => import('../page/VRX_RZ_YZ_SC_Order'), 'VRX_RZ_YZ_SC_Order');
const PayStateWidget = lazyPage(() => import('../page/PayStateWidget'), 'PayStateWidget');

// ---- appointment: centre picker and sender form ----
const AddressSelectList = lazyPage(() => import('../widget/AddressSelectList'), 'AddressSelectList');
const AddSongJianWidget = lazyPage(() => import('../widget/AddSongjianWidget'), 'AddSongJianWidget');

// ---- home: messages and hot news ----
const HomeMessageWidget = lazyPage(() => import('../page/home/HomeMessageWidget'), 'HomeMessageWidget');
const MoreHotDotWidget = lazyPage(() => import('../page/home/MoreHotDotWidget'), 'MoreHotDotWidget');
// ---- confirmation lists and the certificate QR lookup ----
const MineJiandingWidget = lazyPage(
  () => import('../page/jianding/MineJiandingWidget'),
  'MineJiandingWidget',
);
const QRViewExample = lazyPage(() => import('../page/qrcode/QRViewExample'), 'QRViewExample');
const QROrderDetail = lazyPage(() => import('../page/qrcode/QROrderDetail'), 'QROrderDetail');
// ---- addresses, senders and invoices ----
const MyAddressListWidget = lazyPage(() => import('../page/home/MyAddressListWidget'), 'MyAddressListWidget');
const ChangeandAddAddressWidget = lazyPage(
  () => import('../widget/ChangeandAddAddressWidget'),
  'ChangeandAddAddressWidget',
);
const MyChangyongListWidget = lazyPage(
  () => import('../page/home/MyChangyongListWidget'),
  'MyChangyongListWidget',
);
const MyInvoiceChangeListWidget = lazyPage(
  () => import('../page/home/MyInvoiceChangeListWidget'),
  'MyInvoiceChangeListWidget',
);
const AddMyInvoiceWidget = lazyPage(() => import('../page/home/AddMyInvoiceWidget'), 'AddMyInvoiceWidget');
const OpenInVoiceMyInvoiceWidget = lazyPage(
  () => import('../page/home/OpenInVoiceMyInvoiceWidget'),
  'OpenInVoiceMyInvoiceWidget',
);
const MyInvoiceListWidget = lazyPage(() => import('../page/home/MyInvoiceListWidget'), 'MyInvoiceListWidget');
const MyInvoiceDetailWidget = lazyPage(
  () => import('../page/home/MyInvoiceDetailWidget'),
  'MyInvoiceDetailWidget',
);

// ---- after-sales and complaints ----
const WorkOrdeShouhourList = lazyPage(() => import('../widget/WorkOrdeShouhourList'), 'WorkOrdeShouhourList');
const MyShouhouDetailWidget = lazyPage(
  () => import('../page/home/MyShouhouDetailWidget'),
  'MyShouhouDetailWidget',
);
const MyTousuWidget = lazyPage(() => import('../page/home/MyTousuWidget'), 'MyTousuWidget');
const AddTousuWidget = lazyPage(() => import('../page/home/AddTousuWidget'), 'AddTousuWidget');

// ---- work detail and its record pages ----
const WorkDetailWidget = lazyPage(() => import('../page/WorkDetailWidget'), 'WorkDetailWidget');
const EditArtIntro = lazyPage(() => import('../widget/findDetail/EditArtIntro'), 'EditArtIntro');
const RenZhengInfoWidget = lazyPage(
  () => import('../widget/findDetail/RenZhengInfoWidget'),
  'RenZhengInfoWidget',
);
const JDInfoWidget = lazyPage(() => import('../widget/findDetail/JDInfoWidget'), 'JDInfoWidget');
const DianZiQianZhangInfoWidgetWidget = lazyPage(
  () => import('../widget/findDetail/DianZiQianZhangInfoWidgetWidget'),
  'DianZiQianZhangInfoWidgetWidget',
);
const ArtistINfoWidget = lazyPage(() => import('../widget/findDetail/ArtistINfoWidget'), 'ArtistINfoWidget');
const BlockInfoWidget = lazyPage(() => import('../widget/findDetail/BlockInfoWidget'), 'BlockInfoWidget');
const TimeLineWidget = lazyPage(() => import('../widget/findDetail/TimeLineWidget'), 'TimeLineWidget');

/** What the sender form reports after a save: the three texts, the reply's data and the tick. */
export type SongJianSaved = (
  deliveryIdNumber: string,
  deliveryName: string,
  deliveryPhone: string,
  data: string,
  isDefault: boolean,
) => void;
// ---- profile edits, phone change, real-name and artist application ----
const NikeNameWidget = lazyPage(() => import('../page/home/NikeNameWidget'), 'NikeNameWidget');
const TouXiangWidget = lazyPage(() => import('../page/home/TouXiangWidget'), 'TouXiangWidget');
const ChangePhoneWidget = lazyPage(() => import('../page/home/ChangePhoneWidget'), 'ChangePhoneWidget');
const MyNameRenzhengWidget1 = lazyPage(
  () => import('../page/home/MyNameRenzhengWidget1'),
  'MyNameRenzhengWidget1',
);
const MyNameRenzhengWidget2 = lazyPage(
  () => import('../page/home/MyNameRenzhengWidget2'),
  'MyNameRenzhengWidget2',
);
const MyRenzhengWidget = lazyPage(() => import('../widget/MyRenzhengWidget'), 'MyRenzhengWidget');
// ---- appointments: list, detail and change ----
const WorkYuyueOrderList = lazyPage(() => import('../widget/WorkYuyueOrderList'), 'WorkYuyueOrderList');
const MyYuyueDetailWidget = lazyPage(() => import('../page/home/MyYuyueDetailWidget'), 'MyYuyueDetailWidget');
const ChangeYuyeWidget = lazyPage(() => import('../page/home/ChangeYuyeWidget'), 'ChangeYuyeWidget');

// ---- certificates and reports ----
const MyzhengShuReport = lazyPage(() => import('../widget/MyzhengShuReport'), 'MyzhengShuReport');
const InsertCertReportsWidget = lazyPage(
  () => import('../widget/InsertCertReportsWidget'),
  'InsertCertReportsWidget',
);
// ---- my works, push to the merchant platform, correction ----
const MyArtWidget = lazyPage(() => import('../page/MyArtWidget'), 'MyArtWidget');
const PushMyArtWidget = lazyPage(() => import('../widget/PushMyArtWidget'), 'PushMyArtWidget');
const ArtJiuCuo = lazyPage(() => import('../page/ArtJiuCuo'), 'ArtJiuCuo');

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
      push(<WebPage title={title} url={url} finish={finish} />);
      return;
    }
    void SharedPreferencesUtlis.getStringFromSp('token').then((token) =>
      push(<WebPage title={title} url={addressWithToken(url, token)} finish={finish} />),
    );
  },

  jumpHtmlPage(title: string, path: string): void {
    push(<HtmlWidget title={title} path={path} />);
  },

  jumpImageListPreview(index: number, urls: string[]): void {
    JumpUtil.jumpImageListPreviewWithScale(
      index,
      urls.map((url) => new PhotoPreItem(url)),
    );
  },

  jumpImageListPreviewWithScale(index: number, items: PhotoPreItem[]): void {
    push(<ImagePreview items={items} index={index} />);
  },

  // ---- sign-in and account pages ----
  /** The sign-in page; nothing opens while one is already in the stack (parallel 401s, gates). */
  jumpLogin(): void {
    const open = navigatorKey.current.stack.some(
      (route) => isValidElement(route.element) && route.element.type === Login,
    );
    if (!open) push(<Login />);
  },

  /** Phone binding after a WeChat sign-in whose user has no account yet. */
  jumpLoginWx: debounced((data: LoginResponseVo) => push(<LoginWx data={data} />)),

  /** Phone binding after an Apple sign-in whose user has no account yet. */
  jumpLoginApple: debounced((userIdentifier: string) => push(<LoginApple userIdentifier={userIdentifier} />)),

  // ---- pages of the order wizards ----
  /** The sample certificates of a service code; the keyboard goes away first. */
  jumpVRXZhengShuFanBen(code: number): void {
    hideKeyboard();
    push(<VRXZhengShuFanBen code={code} />);
  },

  // ---- appraisal and verification wizards, their pickers and the submitted page ----
  /** The appraisal order wizard (signed in only). */
  jumpVRXJianDing: gated(() => push(<VRXJianDing />)),

  /**
   * The verification order wizard (signed in only). A given work first becomes a verification
   * work with the verification price as its fee; without a price reply nothing opens.
   */
  jumpVRXYanZheng: gated((work?: WorkData) => {
    if (!work) {
      push(<VRXYanZheng />);
      return;
    }
    RequestUtil.instance.Get((response) => {
      const price = readReply(response.data, ShowNeedPriceResponsevo.fromJson)?.data?.yanzhengPrice;
      if (price === null || price === undefined) return;
      work.wordType = 4;
      work.certificateState = '0';
      work.certificateStateFee = price;
      push(<VRXYanZheng presetWork={work} />);
    }, CERTIFICATE_PRICE_PATH);
  }),

  /** The submitted appraisal order in place of the wizard. */
  jumpVRXJianDingOrder(
    orderData: VRXOrderData,
    renZhengRequestVo: RenZhengRequestVo,
    thirdData: ThirdData,
  ): void {
    replace(
      <VRXJianDingOrder orderData={orderData} renZhengRequestVo={renZhengRequestVo} thirdData={thirdData} />,
    );
  },

  /** All works of an order with a local search; the list's operations are handed on unchanged. */
  jumpVRXRenZhengAllWorkt(
    works: WorkData[],
    onEdit: (work: WorkData) => void,
    onDelete: (work: WorkData) => void,
    onChanged: () => void,
    editable: boolean,
  ): void {
    push(
      <VRXRenZhengAllWork
        works={works}
        onEdit={onEdit}
        onDelete={onDelete}
        onChanged={onChanged}
        editable={editable}
      />,
    );
  },

  /** The picker of my certified works: it ticks works into `works` in place and tells `onChanged`. */
  jumpVRXMyRZWork(works: WorkData[], onChanged: () => void): void {
    push(<VRXMyRZWork workList={works} onChanged={onChanged} />);
  },

  /** The certified work of a certificate number, added to `works` with the verification price. */
  jumpVRXChooseYanZhengWork(works: WorkData[], onChanged: () => void, price: string): void {
    push(<VRXChooseYanZhengWork workList={works} onChanged={onChanged} price={price} />);
  },

  // ---- artist picker, new-artist form and portrait ----
  /** The artist picker; `onSelected` gets the chosen or newly saved artist. */
  jumpArtAuthSelectList(onSelected: (artist: Results) => void): void {
    push(<ArtAuthSelectList onSelected={onSelected} />);
  },

  /** The new-artist form; `onSaved` gets the new artist and whether to use it now. */
  jumpAddArtAuthWidget(onSaved: (artist: Results, chooseNow: boolean) => void): void {
    push(<AddArtAuthWidget onSaved={onSaved} />);
  },

  /** The artist portrait page; `callback` gets the uploaded picture's object key. */
  jumpSetArtTouXiangWidget(callback: (key: string) => void): void {
    push(<SetArtTouXiangWidget callback={callback} />);
  },

  // ---- blockchain explorer ----
  jumpBlockSearchWidget(): void {
    push(<BlockSearchWidget />);
  },

  jumpHomeSearchWidget(): void {
    push(<HomeSearchWidget />);
  },

  jumpBlockDetailWidget(blockHash: string): void {
    push(<BlockDetailWidget blockHash={blockHash} />);
  },

  /** The detail in place of the current page (the search): back then leads below it. */
  jumpBlockDetailWidgetReplacement(blockHash: string): void {
    replace(<BlockDetailWidget blockHash={blockHash} />);
  },

  // ---- mine tab, personal information, settings and articles ----
  /** A content article under the given title. */
  jumpHelpCenterDetail(title: string, note: string): void {
    push(<HelpCenterDetail title={title} note={note} />);
  },

  jumpMyDetailWidget: debounced((memberInfo: MemberInfo, authState: string) =>
    push(<MyDetailWidget memberInfo={memberInfo} authState={authState} />),
  ),

  jumpSettingWidget(): void {
    push(<SettingWidget />);
  },

  jumpAboutMeWidget(): void {
    push(<AboutMeWidget />);
  },

  /** The contact page; the service's web pages open it with their action "5". */
  jumpContactUsWidget(): void {
    push(<ContactUsWidget />);
  },

  // ---- pages of the orders ----
  /** My orders with an initial state filter ("" for all). */
  jumpWorkOrderList(orderState: string): void {
    push(<WorkOrderList orderState={orderState} />);
  },

  /** My orders in place of the current page (after a payment), filter "". */
  jumpWorkOrderList_pushReplacement(): void {
    replace(<WorkOrderList orderState="" />);
  },

  jumpMyDingdanDetailWidgetlWidget(uuid: string): void {
    push(<MyDingdanDetailWidget orderUuid={uuid} />);
  },

  // ---- certification and screening wizard ----
  /** The certification (2) or screening (3) wizard; the login page when no sign-in is stored. */
  jumpVRX_RZ_SC: gated((type: number) => push(<VRX_RZ_SC type={type} />)),

  // ---- order confirmation, payment and its result ----
  /** Pays an order of the order list; leaving the page returns to the list. */
  jumpVRX_RZ_YZ_SC_Order_ToPay(orderUuid: string): void {
    push(<VRX_RZ_YZ_SC_Order orderUuid={orderUuid} toOrderList={false} />);
  },

  /** Pays the order a wizard just submitted, in the wizard's place; leaving leads to the order list. */
  jumpVRX_RZ_YZ_SC_Order_ToPay_ToOrderList(orderUuid: string): void {
    replace(<VRX_RZ_YZ_SC_Order orderUuid={orderUuid} toOrderList />);
  },

  /** The payment result in place of the confirmation page. */
  jumpPayStateWidget(orderNo: string, toOrderList: boolean, payType: number): void {
    replace(<PayStateWidget orderNo={orderNo} toOrderList={toOrderList} payType={payType} />);
  },

  // ---- appointment: centre picker and sender form ----
  /** The centre picker; `onPick` gets the tapped centre just before the picker closes. */
  jumpAddressSelectList(onPick: (centre: RecommendData) => void): void {
    push(<AddressSelectList onPick={onPick} />);
  },

  /** The sender form for a new (all fields absent) or a listed sender. */
  jumpAddSongJianWidget(deliData: DeliData, onSaved: SongJianSaved): void {
    push(<AddSongJianWidget deliData={deliData} onSaved={onSaved} />);
  },

  // ---- home: messages and hot news ----
  /** The messages page; without a stored sign-in the login page instead. */
  jumpHomeMessageWidget: gated(() => push(<HomeMessageWidget />)),

  jumpMoreHotDotWidget(): void {
    push(<MoreHotDotWidget />);
  },

  // ---- confirmation lists and the certificate QR lookup ----
  /** The artist's or appraiser's confirmation lists; `isAuthenticity` picks the appraiser's wording. */
  jumpMineJiandingWidget: debounced((isAuthenticity: boolean) =>
    push(<MineJiandingWidget isAuthenticity={isAuthenticity} />),
  ),

  /** The certificate QR scanner; `callback` gets the first text it reads. */
  jumpQRViewExample(callback: (text: string) => void): void {
    push(<QRViewExample callback={callback} />);
  },

  /** "证书详情" of the work a certificate QR lookup found. */
  jumpWorkOrderDetail(data: WorkItemData): void {
    push(<QROrderDetail data={data} />);
  },
  // ---- addresses, senders and invoices ----
  /** The shipping addresses; with `selectCallback` a tapped address is handed back (pick mode). */
  jumpMyAddressListWidget: debounced((selectCallback?: (item: AddressItem) => void) =>
    push(<MyAddressListWidget selectCallback={selectCallback} />),
  ),

  /** The address form for a stored address, or a new one; `getResultCallback` gets the saved address. */
  jumpChangeandAddAddressWidget(
    addressItem: AddressItem = new AddressItem(),
    { getResultCallback }: { getResultCallback?: (item: AddressItem) => void } = {},
  ): void {
    push(<ChangeandAddAddressWidget addressItem={addressItem} getResultCallback={getResultCallback} />);
  },

  jumpMyChangyongListWidget: debounced(() => push(<MyChangyongListWidget />)),

  jumpMyInvoiceChangeListWidget: debounced(() => push(<MyInvoiceChangeListWidget />)),

  /** The title form for a saved title, or a new one. */
  jumpAddMyInvoiceWidget: debounced((item: DataInvoiceItem = new DataInvoiceItem()) =>
    push(<AddMyInvoiceWidget item={item} />),
  ),

  /** The invoice application of a paid order. */
  jumpOpenInVoiceMyInvoiceWidget: debounced((item: MyorderItem) =>
    push(<OpenInVoiceMyInvoiceWidget item={item} />),
  ),

  jumpMyInvoiceWidgetWidget: debounced(() => push(<MyInvoiceListWidget />)),

  jumpMyInvoiceDetailWidgetWidget: debounced((item: MyInvoiceListResponvoItem) =>
    push(<MyInvoiceDetailWidget item={item} />),
  ),

  // ---- after-sales and complaints ----
  jumpWorkOrdeShouhourList(): void {
    push(<WorkOrdeShouhourList />);
  },

  jumpMyShouhouDetailWidgetWidget(uuid: string): void {
    push(<MyShouhouDetailWidget orderUuid={uuid} />);
  },

  jumpMyTousuWidget: debounced(() => push(<MyTousuWidget />)),

  /** The complaint form; `onDone` runs after a filing, once the form has closed. */
  jumpAddTousuWidget: debounced((onDone: () => void) => push(<AddTousuWidget onDone={onDone} />)),

  // ---- work detail and its record pages ----
  /** A work: the owner view (`isMine`) or the public one, which asks for the certificate number. */
  jumpWorkDetailWidget(uuid: string, isMine: boolean, certificateNo = ''): void {
    push(<WorkDetailWidget uuid={uuid} isMine={isMine} certificateNo={certificateNo} />);
  },

  /** The introduction editor over the work detail's own record; `onDone` after an accepted edit. */
  jumpEditArtIntro(data: ArtData, onDone: () => void): void {
    push(<EditArtIntro data={data} onDone={onDone} />);
  },

  jumpRenZhengInfoWidget(artworkUuid: string, certificateNo: string): void {
    push(<RenZhengInfoWidget artworkUuid={artworkUuid} certificateNo={certificateNo} />);
  },

  jumpJDInfoWidget(data: HomeDetailInfoV2Data, jdResultImg: string): void {
    push(<JDInfoWidget data={data} jdResultImg={jdResultImg} />);
  },

  jumpDianZiQianZhangInfoWidgetWidget(data: HomeDetailInfoV2Data): void {
    push(<DianZiQianZhangInfoWidgetWidget data={data} />);
  },

  /** The artist page over the work detail's own record (it may store the portrait's address there). */
  jumpArtistINfoWidget(data: ArtData): void {
    push(<ArtistINfoWidget data={data} />);
  },

  jumpBlockInfoWidget(artworkUuid: string, certificateNo: string): void {
    push(<BlockInfoWidget artworkUuid={artworkUuid} certificateNo={certificateNo} />);
  },

  jumpTimeLineWidget(data: HomeDetailInfoV2Data): void {
    push(<TimeLineWidget data={data} />);
  },
  // ---- profile edits, phone change, real-name and artist application ----
  jumpNikeNameWidget: debounced((nickName: string) => push(<NikeNameWidget nickName={nickName} />)),

  /** The avatar editor with the full address of the current avatar ("" for none). */
  jumpTouXiangWidget: debounced((headUrl: string) => push(<TouXiangWidget headUrl={headUrl} />)),

  jumpChangePhoneWidget: debounced(() => push(<ChangePhoneWidget />)),

  /** Real-name verification, step 1 of the artist path. */
  jumpMyNameRenzhengWidget1: debounced(() => push(<MyNameRenzhengWidget1 />)),

  /** The verified member's real-name data. */
  jumpMyRenzhengWidget: debounced(() => push(<MyRenzhengWidget />)),

  /**
   * The artist application to fill: it writes into `params` itself (not a copy) and submits
   * it; `callback` runs once when the page closes.
   */
  jumpMyNameRenzhengWidget2: debounced((params: Record<string, unknown>, callback: () => void) =>
    push(<MyNameRenzhengWidget2 params={params} callback={callback} />),
  ),

  /** The submitted application, read-only. */
  jumpMyNameRenzhengingWidget2: debounced(() => push(<MyNameRenzhengWidget2 params={{}} />)),
  // ---- appointments: list, detail and change ----
  jumpWorkYuyueOrderList(): void {
    push(<WorkYuyueOrderList />);
  },

  /** The appointment detail of a listed order (the list's own record). */
  jumpMyYuyueDetailWidgetlWidget(item: MyorderItem): void {
    push(<MyYuyueDetailWidget orderItem={item} />);
  },

  /** The appointment change of the order a detail shows; the page only reads it. */
  jumpChangeYuyeWidget(detailData: DetailData): void {
    push(<ChangeYuyeWidget orderDetail={detailData} />);
  },

  // ---- certificates and reports ----
  jumpMyzhengShuReportList(): void {
    push(<MyzhengShuReport />);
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
      <InsertCertReportsWidget
        typeName={typeName}
        workName={workName}
        certificationType={certificationType}
        identOrderUuid={identOrderUuid}
        workUuid={workUuid}
      />,
    );
  },
  // ---- my works, push to the merchant platform, correction ----
  jumpMyArtWidget: debounced(() => push(<MyArtWidget />)),

  /** The push page; `onDone` runs after a successful push, before the page closes. */
  jumpPushMyArtWidget: debounced((onDone: () => void) => push(<PushMyArtWidget onDone={onDone} />)),

  /** The correction of the work detail's record. */
  jumpArtJiuCuo: debounced((data: ArtData) => push(<ArtJiuCuo data={data} />)),
};

export const jumpMechanics = { push, replace, debounced, gated, hasToken };
