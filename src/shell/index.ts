export * from './query'
export * from './storage'
export * from './transport'
export * from './feedback'
export * from './system'
export * from './hooks'
export { afterNextPaint } from './paint'
export {
  navigateTo, redirectTo, switchTab, reLaunch, navigateBack, getCurrentPages,
  setNavigationBarTitle, stopPullDownRefresh, setTabBarBadge, removeTabBarBadge, tabIndexOf, type PageView,
} from './navigation'
export type { ShareContent, PageEntry } from './page'
