import { present, readerOf, record, recordOf } from '../util/recordTable';
import { envelopeOf } from './envelope';
import { WorkData } from './ren_zheng_request_vo';
import { pageOf } from './page';

/** One page of the customer's certified works. */
export class chooseRenzhengListData extends recordOf(pageOf(() => WorkData)) {
  static fromJson = readerOf(chooseRenzhengListData);
}

/** Reply of "serv/order/jianding/chooseRenzhengList". */
export class ChooseRenzhengListResponseVo extends recordOf(
  envelopeOf(present(record(() => chooseRenzhengListData))),
) {
  static fromJson = readerOf(ChooseRenzhengListResponseVo);
}

/** Reply of "serv/order/chooseYanzhengWork": the certified work of a certificate number, or none. */
export class ChooseYanzhengWorkResponseVo extends recordOf(envelopeOf(present(record(() => WorkData)))) {
  static fromJson = readerOf(ChooseYanzhengWorkResponseVo);
}
