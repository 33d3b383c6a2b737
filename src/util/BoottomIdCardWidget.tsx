/*
 * Shows a bottom sheet in which one sender is picked from the customer's list or newly added. The
 * service's reply fills the list state, and the rows are drawn from it. A tapped row and a new
 * sender marked as default both go through `pick`, which hands the values to the opener and closes
 * the sheet. A new sender that is not the default is just appended to the list, and the sheet
 * stays open.
 */
import { useEffect, useRef, useState } from 'react';
import closeIcon from '../assets/icon_close.svg';
import checkIcon from '../assets/icon_xz.svg';
import { Divider } from '../base/common_function';
import { CustomerDeliveryData, CustomerDeliveryResponseVo } from '../bean/customer_delivery_response_vo';
import { DeliData } from '../bean/deli_responsevo';
import { SheetPanel, closeSheet, showModalBottomSheet, useSheetReply } from '../widget/bottomSheet';
import { JumpUtil } from './JumpUtil';
import { MyColors } from './MyColors';

export const SENDER_LIST_PATH = '/customer/delivery/info/list';

/** Gets the picked sender's ID-card number, name, phone and uuid. */
export type SenderPick = (
  deliveryIdNumber: string | null,
  deliveryName: string | null,
  deliveryPhone: string | null,
  uuid: string | null,
) => void;

export interface BoottomIdCardWidgetProps {
  /** The sender chosen so far ("" for none); its row carries the check mark. */
  selectedUuid: string;
  /**
   * Called at most once for an opened sheet, and not at all when the close icon is used.
   */
  onPick: SenderPick;
}

/** The submitter sheet: the customer's frequent senders, and a way to add one. */
export function BoottomIdCardWidget({ selectedUuid, onPick }: BoottomIdCardWidgetProps) {
  // Kept apart from the reply because senders added here are appended without asking the service
  // again.
  const [list, setList] = useState<CustomerDeliveryData[]>([]);
  const reply = useSheetReply(SENDER_LIST_PATH, CustomerDeliveryResponseVo.fromJson);
  // A ref and not state: it changes at once, so a second tap that comes before the next render
  // already sees it. It is not reset, as the sheet closes after a pick.
  const picked = useRef(false);

  useEffect(() => {
    // The service's list replaces what the sheet holds; a reply without data changes nothing.
    if (reply?.data) setList(reply.data);
  }, [reply]);

  const pick: SenderPick = (...sender) => {
    if (picked.current) return;
    picked.current = true;
    // The opener gets the values first, while the sheet is still up; closing is the last step.
    onPick(...sender);
    closeSheet();
  };

  // The form starts from a blank record and reports back through the callback. The sheet stays
  // mounted below it, so its list is still there when the callback runs.
  const addSender = () =>
    JumpUtil.jumpAddSongJianWidget(new DeliData(), (idNumber, name, phone, uuid, isDefault) => {
      // The append goes through the updater form because this callback was made when the button
      // was tapped: a list that arrived since then would be lost if the captured `list` were used.
      if (isDefault) pick(idNumber, name, phone, uuid);
      else setList((shown) => [...shown, new CustomerDeliveryData(idNumber, name, phone, uuid)]);
    });

  // The title, the add button and the dividers frame a list that takes the remaining height and
  // scrolls by itself; `minHeight: 0` lets it shrink below its content. Row keys join uuid and
  // index, so two senders without a uuid still differ, as "-0" and "-1". The mark needs strict
  // equality, so a null uuid does not match the "" that stands for no choice.
  return (
    <SheetPanel testId="sender-sheet" height="60vh">
      <div style={{ height: 50, position: 'relative', flexShrink: 0 }}>
        <div style={{ lineHeight: '50px', textAlign: 'center', fontSize: 16, color: MyColors.color_333333 }}>
          选择送检人
        </div>
        <img
          src={closeIcon}
          alt="关闭"
          role="button"
          width={20}
          height={20}
          onClick={closeSheet}
          style={{ position: 'absolute', right: 15, top: 15, cursor: 'pointer' }}
        />
      </div>
      <Divider />
      <div data-testid="sender-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {list.map((sender, index) => (
          <div
            key={`${sender.uuid ?? ''}-${index}`}
            role="button"
            tabIndex={0}
            onClick={() =>
              pick(sender.deliveryIdNumber, sender.deliveryName, sender.deliveryPhone, sender.uuid)
            }
            style={{ cursor: 'pointer' }}
          >
            <div style={{ display: 'flex', alignItems: 'center', padding: '12px 15px' }}>
              {sender.uuid === selectedUuid ? (
                <img src={checkIcon} alt="已选" width={20} height={20} style={{ flexShrink: 0 }} />
              ) : (
                <span style={{ width: 20, flexShrink: 0 }} />
              )}
              <div style={{ marginLeft: 10, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
                <span style={{ fontSize: 15, color: MyColors.color_333333 }}>
                  {`${sender.deliveryName ?? ''} ${sender.deliveryPhone ?? ''}`}
                </span>
                <span style={{ fontSize: 13, color: MyColors.color_999999 }}>
                  {`身份证号：${sender.deliveryIdNumber ?? ''}`}
                </span>
              </div>
            </div>
            <Divider />
          </div>
        ))}
      </div>
      <Divider />
      <div
        role="button"
        tabIndex={0}
        onClick={addSender}
        style={{
          height: 45,
          lineHeight: '45px',
          textAlign: 'center',
          fontSize: 15,
          color: '#fff',
          background: MyColors.themeColor,
          flexShrink: 0,
          cursor: 'pointer',
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        新增送检人
      </div>
    </SheetPanel>
  );
}

/** Slides the submitter sheet up over the current page. */
export function showBoottomIdCardWidget(selectedUuid: string, onPick: SenderPick): void {
  // The uuid is fixed when the sheet opens; a later change at the opener does not move the check
  // mark.
  showModalBottomSheet(<BoottomIdCardWidget selectedUuid={selectedUuid} onPick={onPick} />);
}
