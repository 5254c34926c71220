// The navigation layer's public API: importers use '@/platform/navigation' and never a module inside it.
export * from './channel';
export * from './stack';
export {
  PAGE_KEY,
  fireReachBottom,
  firePageScroll,
  onHide,
  onLoad,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
  readyPage,
  setAppForeground,
  startPage,
  useOpenerEventChannel,
  usePage,
  whenFirstPageReady,
} from './lifecycle';
export * from './route';
export * from './picker';
