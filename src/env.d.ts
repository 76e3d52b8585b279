/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

interface ImportMetaEnv {
  /** DEV, TEST or PRO; chooses the server base address. */
  readonly VITE_APP_ENV?: string;
  readonly VITE_TEST_BASE_URL?: string;
  readonly VITE_PRO_BASE_URL?: string;
  readonly VITE_MEDIA_BASE_URL?: string;
  readonly VITE_PICTURE_BASE_URL?: string;
  readonly VITE_CHAT_URL?: string;
  /** web (default) or miniProgram */
  readonly VITE_BUILD_TARGET?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_APP_VERSION_CODE?: string;
}
