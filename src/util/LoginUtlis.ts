import { SharedPreferencesUtlis } from './SharedPreferencesUtlis';

/** The stored sign-in session. */
export const LoginUtlis = {
  /** Ends the stored sign-in; "headImg" and "customerName" stay. */
  async clearUserData(): Promise<void> {
    for (const key of ['token', 'customerType', 'uuid', 'mobile']) {
      await SharedPreferencesUtlis.setStringToSp(key, '');
    }
  },
};
