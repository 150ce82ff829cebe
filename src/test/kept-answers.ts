import { LastAnswers } from '@/core/storage/last-answers';
import { TokenStorage } from '@/core/storage/token-storage';
import { FakeSecureStore } from '@/platform/testing';

/**
 * The kept answers of a signed-in user over a fake secure store, as a
 * repository test needs them: `answers` for the repository, `session` to
 * sign out, `store` to look at what is kept.
 */
export async function keptAnswersOf(userId = '7') {
  const store = new FakeSecureStore();
  const session = new TokenStorage(store);
  await session.saveSession('token', 'owner', userId, 'Owner', 'owner@example.in');
  return { store, session, answers: new LastAnswers(store.cache, session) };
}
