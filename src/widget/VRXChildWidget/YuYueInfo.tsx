import { DatePicker } from 'antd-mobile';
import { useEffect, useReducer, useState } from 'react';
import arrow from '../../assets/icon_jiantou_r.svg';
import calendar from '../../assets/icon_rili.svg';
import { Divider, checkString } from '../../base/common_function';
import { DeliResponsevo } from '../../bean/deli_responsevo';
import type { RecommendData } from '../../bean/laboratorylist';
import { RecommendListResponseVo } from '../../bean/recommend_list_response_vo';
import type { RenZhengRequestVo } from '../../bean/ren_zheng_request_vo';
import { readReply } from '../../util/readReply';
import { RequestUtil } from '../../http/RequestUtil';
import { SENDER_LIST_PATH, showBoottomIdCardWidget } from '../../util/BoottomIdCardWidget';
import { JumpUtil } from '../../util/JumpUtil';
import { realText } from '../../util/json';
import { MyColors } from '../../util/MyColors';
import { SharedPreferencesUtlis } from '../../util/SharedPreferencesUtlis';
import { calendarDateText } from '../../util/valueText';
import { CommonClickLine } from '../CommonClickLine';
import { JianDingCenter } from './JianDingCenter';
import { VRXChildWidget } from './VRXChildWidget';

export const RECOMMEND_LIST_PATH = 'laboratorys/recommendList';

export interface YuYueInfoProps {
  /** The page's submission record: the block writes the date, the sender and the centre into it. */
  renZhengRequestVo: RenZhengRequestVo;
}

/** Copies a centre into the record, the display-only parts included. */
function applyCentre(vo: RenZhengRequestVo, centre: RecommendData): void {
  vo.identifyCenterName = centre.laboratoryName;
  vo.identifyCenterUuid = centre.uuid;
  vo.labAddress = centre.address;
  vo.labCity = centre.city;
  vo.labBusinessTime = centre.businesstime;
  vo.labBusinessHours = centre.businesshour;
  vo.labRecommendType = centre.recommendType;
}

/**
 * How often the user has picked each field of a record. A proposal yields to a pick made after
 * it was asked for, also when it arrives after the block has left the screen; a pick of an
 * earlier showing is replaced, since each showing proposes anew.
 */
const picksOfRecord = new WeakMap<RenZhengRequestVo, { sender: number; centre: number }>();

function picksOf(vo: RenZhengRequestVo): { sender: number; centre: number } {
  let picks = picksOfRecord.get(vo);
  if (!picks) {
    picks = { sender: 0, centre: 0 };
    picksOfRecord.set(vo, picks);
  }
  return picks;
}

/** The earliest day the picker offers: today, from its first moment. */
function startOfToday(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * The appointment block: reserve date, delivery person and certification centre, written
 * straight into the page's record. Each showing proposes the default sender and the first
 * recommended centre, unless the user has picked that field since the proposal was asked for.
 * A proposal that arrives after the block has left the screen still goes into the record: the
 * wizard may reach its submission without showing the block again.
 */
export function YuYueInfo({ renZhengRequestVo: vo }: YuYueInfoProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [pickerFrom, setPickerFrom] = useState<Date | null>(null);

  useEffect(() => {
    let shown = true;
    const redraw = () => {
      if (shown) rebuild();
    };
    const picks = picksOf(vo);

    const centrePicks = picks.centre;
    void (async () => {
      const longitude = await SharedPreferencesUtlis.getDoubleFromSp('longitude');
      const latitude = await SharedPreferencesUtlis.getDoubleFromSp('latitude');
      RequestUtil.instance.Get(
        (response) => {
          if (picks.centre !== centrePicks) return;
          const first = readReply(response.data, RecommendListResponseVo.fromJson)?.data?.[0];
          if (!first) return;
          applyCentre(vo, first);
          redraw();
        },
        RECOMMEND_LIST_PATH,
        { params: { latitude: realText(latitude), longitude: realText(longitude) } },
      );
    })();

    const senderPicks = picks.sender;
    RequestUtil.instance.Get(
      (response) => {
        if (picks.sender !== senderPicks) return;
        const senders = readReply(response.data, DeliResponsevo.fromJson)?.data ?? [];
        // Every sender marked default is copied in turn: the last one stays.
        senders
          .filter((sender) => sender.isDefault === '1')
          .forEach((sender) => {
            vo.deliveryIdNumber = sender.deliveryIdNumber ?? '';
            vo.deliveryName = sender.deliveryName ?? '';
            vo.deliveryPhone = sender.deliveryPhone ?? '';
            vo.deliveryUuid = sender.uuid;
            redraw();
          });
      },
      SENDER_LIST_PATH,
      // A failure leaves the line as it is; the request layer has shown its toast.
      { onFailCallback: () => {} },
    );

    return () => {
      shown = false;
    };
  }, [vo]);

  const pickSender = () =>
    showBoottomIdCardWidget(vo.deliveryUuid ?? '', (idNumber, name, phone, uuid) => {
      picksOf(vo).sender += 1;
      vo.deliveryIdNumber = idNumber;
      vo.deliveryName = name;
      vo.deliveryPhone = phone;
      vo.deliveryUuid = uuid;
      rebuild();
    });

  const pickCentre = () =>
    JumpUtil.jumpAddressSelectList((centre) => {
      picksOf(vo).centre += 1;
      applyCentre(vo, centre);
      rebuild();
    });

  const senderText = checkString(vo.deliveryName)
    ? `${vo.deliveryName ?? ''}\n身份证号：${vo.deliveryIdNumber ?? ''}`
    : '';
  const hasCentre = checkString(vo.identifyCenterName);
  const centreDetail = hasCentre
    ? `${vo.labAddress ?? ''}\n营业时间：${vo.labBusinessTime ?? ''} ${vo.labBusinessHours ?? ''}`
    : '选择鉴定中心';

  return (
    <div data-testid="yuyue-info" style={{ background: '#fff' }}>
      {VRXChildWidget.getDividerBar()}
      <div style={{ padding: '12px 15px', fontSize: 15, fontWeight: 'bold', color: MyColors.color_333333 }}>
        预约信息
      </div>
      <Divider />
      <CommonClickLine
        title="预约时间"
        value={vo.deliveryReserveTime ?? ''}
        icon={calendar}
        height={50}
        onTap={() => setPickerFrom(startOfToday())}
      />
      <CommonClickLine
        title="送检人"
        value={senderText}
        icon={arrow}
        height={70}
        showTopDivider
        onTap={pickSender}
      />
      <Divider />
      <div style={{ padding: '8px 15px', fontSize: 12, color: MyColors.color_999999 }}>
        注：请准确填写到场人信息，以便鉴证中心核验身份
      </div>
      <Divider />
      <JianDingCenter
        title={hasCentre ? (vo.identifyCenterName ?? '') : '选择鉴定中心'}
        tag={vo.labRecommendType ?? ''}
        detail={centreDetail}
        onTap={pickCentre}
      />
      {VRXChildWidget.getDividerBar()}
      <DatePicker
        visible={pickerFrom !== null}
        min={pickerFrom ?? undefined}
        max={pickerFrom ? new Date(pickerFrom.getFullYear() + 100, 11, 31) : undefined}
        defaultValue={new Date()}
        precision="day"
        destroyOnClose
        onClose={() => setPickerFrom(null)}
        onConfirm={(date) => {
          vo.deliveryReserveTime = calendarDateText(date);
          rebuild();
        }}
      />
    </div>
  );
}
