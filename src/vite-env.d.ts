/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string;
  readonly VITE_SECOND_HOST?: string;
  readonly VITE_WEB_HOSTS?: string;
  readonly VITE_BAIDU_MAP_KEY?: string;
  readonly [key: string]: string | boolean | undefined;
}
