export { depthOf, useAppNavigation, type AppNavigation } from './use-app-navigation';
export { useWayHome, WayHomeContext } from './use-way-home';
