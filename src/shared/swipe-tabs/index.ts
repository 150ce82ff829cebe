export { SwipeTabBar, type SwipeTabBarProps } from './swipe-tab-bar';
export { SwipeTabPages, type SwipeTabPagesProps } from './swipe-tab-pages';
