export { useAppNavigation, type AppNavigation } from './use-app-navigation';
