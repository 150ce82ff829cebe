import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ProviderContainer, RegistryScope } from '@/core/registry';
import { pushNotificationServiceProvider } from '@/features/notifications';
import { blendThemeChanges, installPlainStyles } from '@/shared/plain-frame';
import { Corvane360App } from './app';

/**
 * Start-up: the notification start-up runs first and is awaited (it never
 * waits on the person's answer to the permission prompt), then the app is
 * rendered inside the provider registry. Until then index.html shows the
 * static splash, so nothing is blank while this runs.
 */
async function main(): Promise<void> {
  installPlainStyles();
  blendThemeChanges();
  const container = new ProviderContainer();
  await container.read(pushNotificationServiceProvider).bootstrap();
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
