// Components registered for every page at start-up.
export {}

declare module 'vue' {
  interface GlobalComponents {
    StatusBar: (typeof import('./components/StatusBar.vue'))['default']
  }
}
