export { AppRoutes, AppRouter, appRouterProvider, type AppRouterConfig } from './app-router';
export { redirect } from './redirect';
export { crmTabFrom } from './crm-tab';
export { roleHomes } from './role-homes';
