/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL: string
  readonly VITE_IMAGE_BASE_URL: string
  readonly VITE_SHARE_URL: string
  /**
   * Vite env values arrive as strings, so "false" or "0" is still truthy: compare the text rather
   * than test the value.
   */
  readonly VITE_SANDBOX: string
  readonly VITE_REGEO_URL: string
  readonly VITE_REGEO_KEY: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare const __APP_VERSION__: string

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
