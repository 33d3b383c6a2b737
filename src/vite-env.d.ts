/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string;
  readonly VITE_SECOND_HOST?: string;
  readonly VITE_WEB_HOSTS?: string;
  readonly VITE_BAIDU_MAP_KEY?: string;
  readonly VITE_OSS_ENDPOINT?: string;
  readonly VITE_STS_SIGN_TEXT?: string;
  readonly VITE_SERVICE_PHONE_DISPLAY?: string;
  readonly VITE_SERVICE_PHONE_DIAL?: string;
  readonly [key: string]: string | boolean | undefined;
}
