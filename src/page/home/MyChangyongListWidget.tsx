/*
 * Draws the customer's senders as cards from rows held in a ref, with a counter that forces each
 * redraw. A GET at mount fills the rows, and the form's callback runs the same GET again. Setting
 * a default and deleting don't reload: their reply callbacks change the rows already held and then
 * redraw. Each reply callback checks the open flag before it asks for a render.
 */
import { Fragment, useEffect, useReducer, useRef } from 'react';
import { AppBar, BaseView } from '../../base/common_function';
import { useBaseWidgetState } from '../../base/_base_widget';
import { useStillOpen } from '../../base/useStillOpen';
import { DeliData, DeliResponsevo } from '../../bean/deli_responsevo';
import { RequestUtil } from '../../http/RequestUtil';
import { pathSegment } from '../../http/url';
import { markDefault } from '../../util/defaultMark';
import { JumpUtil } from '../../util/JumpUtil';
import { MyColors } from '../../util/MyColors';
import { maskIdNumber } from '../../util/phoneMask';
import { readReply } from '../../util/readReply';
import {
  DefaultCard,
  DefaultDeleteLine,
  defaultTag,
  EditIcon,
  FootButton,
} from '../../widget/defaultCardParts';

export const SENDER_LIST_PATH = '/customer/delivery/info/list';
/** The service takes the default request without a leading "/", the delete with one. */
export const senderDefaultPath = (item: DeliData) =>
  `customer/delivery/info/${pathSegment(item.uuid ?? '')}/default`;
export const senderDeletePath = (item: DeliData) => `/customer/delivery/info/${pathSegment(item.uuid ?? '')}`;

/**
 * Passed as onFailCallback to the three requests, so a failed one changes nothing in the rows held
 * here.
 */
const ignore = () => {};

/** "常用送检人": the customer's frequent senders; only the edit sign opens the sender form. */
export function MyChangyongListWidget() {
  useBaseWidgetState('MyChangyongListWidget');
  const open = useStillOpen();
  // A ref lets a late reply work on the rows of that moment, not on those of the render in which
  // the button was tapped. Writing to it draws nothing, so each change needs a rebuild() after it.
  const items = useRef<DeliData[]>([]);
  // The count itself is not read; a new number on each call is what makes React render again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const getData = () =>
    RequestUtil.instance.Get(
      (response) => {
        const data = readReply(response.data, DeliResponsevo.fromJson)?.data;
        // Without readable data the old rows stay. An empty array is truthy, so it passes and
        // clears the list.
        if (!data || !open.current) return;
        items.current = data;
        rebuild();
      },
      SENDER_LIST_PATH,
      { params: {}, onFailCallback: ignore },
    );

  useEffect(() => {
    getData();
    // Asked for once at the opening; after that only a save in the form reloads it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openForm = (item: DeliData) => JumpUtil.jumpAddSongJianWidget(item, () => getData());

  const morenSelect = (item: DeliData) =>
    RequestUtil.instance.requestData(
      () => {
        // The result of markDefault is not used: the call has to work on the held rows themselves.
        // Only the redraw depends on the page being open.
        markDefault(items.current, item, 'isDefault');
        if (open.current) rebuild();
      },
      senderDefaultPath(item),
      { params: { uuid: item.uuid }, onFailCallback: ignore },
    );

  const deletSelect = (item: DeliData) =>
    RequestUtil.instance.requestData(
      () => {
        // Rows are compared as objects, not by uuid, so if two rows shared a uuid only the tapped
        // one would go.
        items.current = items.current.filter((other) => other !== item);
        if (open.current) rebuild();
      },
      senderDeletePath(item),
      { params: { uuid: item.uuid }, isDelete: true, onFailCallback: ignore },
    );

  return (
    <BaseView style={{ background: MyColors.homeBgColor }}>
      <AppBar title="常用送检人" actions={<div style={{ width: 15 }} />} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {items.current.map((item, index) => {
          // Only the text '1' counts as default; null or other values leave the tag out.
          const isDefault = item.isDefault === '1';
          return (
            <Fragment key={`${item.uuid ?? ''}-${index}`}>
              <div style={{ height: 10 }} />
              <DefaultCard testId="sender-card">
                <div style={{ display: 'flex', alignItems: 'baseline', gap: 10, fontSize: 14 }}>
                  <span style={{ fontWeight: 'bold', fontSize: 15, color: MyColors.color_333333 }}>
                    {item.deliveryName ?? ''}
                  </span>
                  <span style={{ color: MyColors.color_999999 }}>{item.deliveryPhone ?? ''}</span>
                </div>
                <div
                  style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '10px 0', fontSize: 14 }}
                >
                  {isDefault ? defaultTag() : null}
                  <span style={{ flex: 1, color: MyColors.color_333333 }}>
                    {maskIdNumber(item.deliveryIdNumber ?? '')}
                  </span>
                  <EditIcon onTap={() => openForm(item)} />
                </div>
                <DefaultDeleteLine
                  isDefault={isDefault}
                  onDefault={() => morenSelect(item)}
                  onDelete={() => deletSelect(item)}
                />
              </DefaultCard>
            </Fragment>
          );
        })}
        <div style={{ height: 10 }} />
      </div>
      <FootButton text="新增送检人" onTap={() => openForm(new DeliData())} />
    </BaseView>
  );
}
