import type { LoginData } from '../bean/LoginResponseVo';
import { SharedPreferencesUtlis } from './SharedPreferencesUtlis';

/** The stored sign-in session. */
export const LoginUtlis = {
  /**
   * Stores the session of a sign-in reply and answers whether it did. The token, the customer
   * and its type and uuid are needed; a missing mobile, avatar or name is stored as "". A reply
   * without one of the four stores nothing: the caller then fires no LoginEvent.
   * Resolves once every key is written, so reads made after it see the new session.
   */
  async saveUserData(data: LoginData | null | undefined): Promise<boolean> {
    const customer = data?.customer;
    const token = data?.token;
    // An empty token or uuid would leave a session that the next start ends as half kept.
    if (!token || !customer?.uuid) return false;
    if (customer.customerType === null) return false;
    const entries: [string, string][] = [
      ['token', token],
      ['customerType', customer.customerType],
      ['uuid', customer.uuid],
      ['mobile', customer.mobile ?? ''],
      ['headImg', customer.headImg ?? ''],
      ['customerName', customer.customerName ?? ''],
    ];
    for (const [key, value] of entries) {
      await SharedPreferencesUtlis.setStringToSp(key, value);
    }
    return true;
  },

  /**
   * Ends a session kept by halves: the token lives in the keychain, which outlives an uninstall,
   * while "uuid" lives in the preferences, which do not. Answers whether it ended one.
   */
  async endHalfKeptSession(): Promise<boolean> {
    if ((await SharedPreferencesUtlis.getStringFromSp('token')) === '') return false;
    if ((await SharedPreferencesUtlis.getStringFromSp('uuid')) !== '') return false;
    await LoginUtlis.clearUserData();
    return true;
  },

  /** Ends the stored sign-in; "headImg" and "customerName" stay. */
  async clearUserData(): Promise<void> {
    for (const key of ['token', 'customerType', 'uuid', 'mobile']) {
      await SharedPreferencesUtlis.setStringToSp(key, '');
    }
  },
};
