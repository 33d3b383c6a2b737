import {
  any,
  int,
  present,
  readerOf,
  realWithFraction,
  recordOf,
  records,
  text,
  type Kind,
} from '../util/recordTable';
import { envelopeOf } from './envelope';
import { rowKeys } from './rowKeys';

/** The service sends a password here: checked like every key, then dropped; written as null. */
const dropped: Kind<null> = {
  read: (json, key) => {
    text.read(json, key);
    return null;
  },
  write: () => null,
  initial: () => null,
};

/** One appraiser account; the first of the list is the platform appraiser. */
export class ThirdData extends recordOf({
  ...rowKeys,
  authState: text,
  customerNo: text,
  customerName: text,
  email: any,
  frozenState: text,
  frozenType: text,
  lastWrongLoginTime: any,
  loginErrorTimes: int,
  mobile: text,
  /** The client keeps none of it. */
  password: dropped,
  lastLoginTime: text,
  tipUser: any,
  pwdStrength: any,
  atAnonymous: any,
  customerType: text,
  frozenDesc: any,
  authArtistUuid: any,
  unionid: any,
  identrate: realWithFraction,
  accountjson: any,
  thirdFlag: text,
  headImg: any,
  artistName: any,
  labNo: any,
  laboratoryName: any,
}) {
  static fromJson = readerOf(ThirdData);
}

/** Reply of "customers/third": the appraiser accounts. */
export class ThirdResponseVo extends recordOf(envelopeOf(present(records(() => ThirdData)))) {
  static fromJson = readerOf(ThirdResponseVo);
}
