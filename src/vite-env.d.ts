/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite puts these values into the code when it is built, so a changed value needs a new build.
   * Each one is optional: code that reads it must provide for undefined.
   */
  readonly VITE_BASE_URL?: string;
  readonly VITE_SECOND_HOST?: string;
  readonly VITE_WEB_HOSTS?: string;
  /** Set by the stand-in's dev and preview servers: the path they serve its web pages under. */
  readonly VITE_STAND_IN_WEB?: string;
  readonly VITE_BAIDU_MAP_KEY?: string;
  readonly VITE_OSS_ENDPOINT?: string;
  readonly VITE_STS_SIGN_TEXT?: string;
  readonly VITE_SERVICE_PHONE_DISPLAY?: string;
  readonly VITE_SERVICE_PHONE_DIAL?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_WEB_SITE?: string;
  readonly VITE_APPLE_SERVICE_ID?: string;
  readonly VITE_APPLE_REDIRECT_URI?: string;
  readonly VITE_APP_BUILD_NUMBER?: string;
  /**
   * Coordinates arrive as text like every variable here and must be converted before any
   * arithmetic.
   */
  readonly VITE_OFFICE_LATITUDE?: string;
  readonly VITE_OFFICE_LONGITUDE?: string;
  readonly VITE_OFFICE_BD_LATITUDE?: string;
  readonly VITE_OFFICE_BD_LONGITUDE?: string;
  readonly VITE_TENCENT_MAP_KEY?: string;
  readonly VITE_APP_VERSION_NAME?: string;
  readonly VITE_CUSTOMER_CHAT_URL?: string;
  readonly VITE_COMPANY_INTRO?: string;
  readonly VITE_COMPANY_RIGHTS?: string;
  readonly VITE_BUSINESS_PHONE?: string;
  readonly VITE_BUSINESS_CONTACT_NAME?: string;
  readonly VITE_BUSINESS_EMAIL?: string;
  readonly VITE_SERVICE_EMAIL?: string;
  readonly VITE_OFFICE_ADDRESS?: string;
  readonly VITE_JPUSH_APP_KEY?: string;
  readonly VITE_AUTHENTICITY_ACCOUNT_UUID?: string;
  readonly VITE_MINI_PROGRAM_USER_NAME?: string;
  readonly VITE_MINI_PROGRAM_TYPE?: string;
  /**
   * Admits names not declared above, so a misspelled variable still compiles and simply reads as
   * undefined. The type includes boolean because Vite's own flags, such as `DEV` and `PROD`, are
   * booleans.
   */
  readonly [key: string]: string | boolean | undefined;
}
