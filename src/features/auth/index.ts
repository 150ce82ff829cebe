/** Public face of the authentication feature for the rest of the app. */
export type { AppUser } from './domain/entities/app-user';
export { UserRole, userRoleFromString } from './domain/entities/user-role';
export { AuthState, AuthStatus } from './presentation/viewmodels/auth-state';
export { AuthMessages } from './presentation/viewmodels/readable-error';
export { AuthViewModel, authViewModelProvider } from './presentation/viewmodels/auth-view-model';
export { LoginView } from './presentation/views/login-view';
export { SplashView } from './presentation/views/splash-view';
