// First, so the stored session is read while the rest of the bundle evaluates.
import { earlySecureStore, earlyTokenStorage } from './early-session-read';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { followDocumentLanguage, languageChoiceProvider } from '@/core/i18n';
import { override, ProviderContainer, RegistryScope } from '@/core/registry';
import { secureStorageProvider, tokenStorageProvider } from '@/core/storage/token-storage';
import { userRoleFromString } from '@/features/auth';
import { pushNotificationServiceProvider } from '@/features/notifications';
import { appRouterProvider } from '@/routing';
import { blendThemeChanges, installPlainStyles } from '@/shared/plain-frame';
import { Corvane360App } from './app';

/**
 * Start-up: the notification start-up runs first and is awaited (it never
 * waits on the person's answer to the permission prompt), then the app is
 * rendered inside the provider registry. Until then index.html shows the
 * static splash, so nothing is blank while this runs.
 *
 * The stored session has been being read since the bundle began to
 * evaluate (early-session-read.ts; the splash's session check then finds it
 * ready); where there is one, the code of the screen it will land on starts
 * downloading as soon as it is known.
 */
async function main(): Promise<void> {
  installPlainStyles();
  blendThemeChanges();
  const container = new ProviderContainer([
    override(secureStorageProvider, earlySecureStore),
    override(tokenStorageProvider, earlyTokenStorage),
  ]);
  earlyTokenStorage
    .readSession()
    .then(({ token, role }) => {
      if (token)
        container.read(appRouterProvider).preloadLandingOf(userRoleFromString(role ?? 'owner'));
    })
    .catch(() => undefined);
  followDocumentLanguage(document.documentElement);
  // The chosen language's catalogue loads beside the notification start-up,
  // so the first frame is already in that language.
  const languageRestored = container
    .read(languageChoiceProvider)
    .restore()
    .catch(() => undefined);
  await container.read(pushNotificationServiceProvider).bootstrap();
  await languageRestored;
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root element');
  createRoot(root).render(
    <StrictMode>
      <RegistryScope container={container}>
        <Corvane360App />
      </RegistryScope>
    </StrictMode>,
  );
}

void main();
