import type { LoginData } from '../bean/LoginResponseVo';
import { SharedPreferencesUtlis } from './SharedPreferencesUtlis';

/** The stored sign-in session. */
export const LoginUtlis = {
  /**
   * Stores the session of a sign-in reply and answers whether it did. A reply without a token,
   * customer, customerType or uuid stores nothing: the caller then fires no LoginEvent.
   * Resolves once every key is written, so reads made after it see the new session.
   */
  async saveUserData(data: LoginData | null | undefined): Promise<boolean> {
    const customer = data?.customer;
    const token = data?.token;
    // An empty token would leave the device signed out while the caller reports a sign-in.
    if (!token || !customer || customer.customerType === null || customer.uuid === null) return false;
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

  /** Ends the stored sign-in; "headImg" and "customerName" stay. */
  async clearUserData(): Promise<void> {
    for (const key of ['token', 'customerType', 'uuid', 'mobile']) {
      await SharedPreferencesUtlis.setStringToSp(key, '');
    }
  },
};
