/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

// the touch emulator has no types; it is imported only for its effect
declare module '@vant/touch-emulator'
