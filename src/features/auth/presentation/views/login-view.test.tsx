/*
 * Drives the sign-in form as a user would, against a repository double, so validation, the busy
 * button, errors and language switching are checked without a network. mount replaces just the
 * repository provider, which leaves the real view model and login use case in between. A submitted
 * sign-in stays pending until finish is called, so a test can inspect the form while it is busy.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { activateLanguage } from '@/core/i18n';
import { override, ProviderContainer, RegistryScope } from '@/core/registry';
import type { AuthSession } from '../../domain/entities/auth-session';
import type { AuthRepository } from '../../domain/repositories/auth-repository';
import { AuthMessages } from '../viewmodels/readable-error';
import { authRepositoryProvider } from '../viewmodels/auth-view-model';
import { LoginView } from './login-view';

/** A repository whose sign-ins wait until the test settles them. */
class PendingAuthRepository implements AuthRepository {
  /**
   * Shows what got past the form's validation; an empty list means nothing was sent.
   */
  readonly logins: { identifier: string; password: string }[] = [];
  /**
   * Belongs to the latest login, as a second call replaces it. Before the first login it is null
   * and finish does nothing.
   */
  private settle: ((outcome: Error | null) => void) | null = null;

  login(identifier: string, password: string): Promise<AuthSession> {
    this.logins.push({ identifier, password });
    return new Promise((resolve, reject) => {
      this.settle = (error) =>
        error
          ? reject(error)
          : resolve({ user: { id: '1', name: 'Asha', email: identifier, role: 'owner' } });
    });
  }
  async restoreSession(): Promise<AuthSession | null> {
    return null;
  }
  async logout(): Promise<void> {}
  async expireSession(): Promise<boolean> {
    return false;
  }

  finish(error: Error | null): void {
    this.settle?.(error);
  }
}

function mount() {
  const repository = new PendingAuthRepository();
  const container = new ProviderContainer([override(authRepositoryProvider, repository)]);
  render(
    <RegistryScope container={container}>
      <LoginView />
    </RegistryScope>,
  );
  // Clicks on a disabled button must reach it, to show they do nothing.
  const user = userEvent.setup({ pointerEventsCheck: 0 });
  // Clears both fields first, so a test can call it again for a second attempt. An empty argument
  // leaves its field empty.
  const fill = async (identifier: string, password: string) => {
    const identifierField = screen.getByLabelText('Email or mobile');
    const passwordField = screen.getByLabelText('Password');
    await user.clear(identifierField);
    await user.clear(passwordField);
    if (identifier) await user.type(identifierField, identifier);
    if (password) await user.type(passwordField, password);
  };
  // Accepts both names, because the button is called 'Signing in' while it is busy.
  const submit = () => user.click(screen.getByRole('button', { name: /login|signing in/i }));
  return { repository, container, user, fill, submit };
}

describe('LoginView', () => {
  it.each([
    ['an identifier of spaces', '   ', 'secret1', 'Enter email or mobile.'],
    ['an empty password', 'owner@corvane.test', '', 'Enter your password.'],
    ['a three-character password', 'owner@corvane.test', 'abc', 'Enter valid password.'],
  ])('rejects %s on submit and sends nothing', async (_case, identifier, password, message) => {
    const { repository, fill, submit } = mount();
    await fill(identifier, password);
    // Typing alone must not bring up the message; it appears on submit.
    expect(screen.queryByText(message)).not.toBeInTheDocument();
    await submit();
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(repository.logins).toEqual([]);
  });

  it('sends the identifier trimmed and a password of four spaces as typed', async () => {
    const { repository, fill, submit } = mount();
    // Four spaces pass the length check that refuses 'abc', and unlike the identifier they are not
    // trimmed.
    await fill('  tech@corvane.test ', '    ');
    await submit();
    expect(repository.logins).toEqual([{ identifier: 'tech@corvane.test', password: '    ' }]);
  });

  it('disables the button with a spinner while signing in, then keeps the error until the next valid submit', async () => {
    const { repository, fill, submit, user } = mount();
    await fill('owner@corvane.test', 'wrong-password');
    await submit();
    const busy = screen.getByRole('button', { name: 'Signing in' });
    expect(busy).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // A click while busy must not start a second sign-in, so the count stays at 1.
    await user.click(busy);
    expect(repository.logins).toHaveLength(1);

    // readableError looks for '401' in the error's text, so a plain Error is enough here.
    repository.finish(new Error('Request failed with status 401'));
    expect(await screen.findByRole('alert')).toHaveTextContent(AuthMessages.invalidLogin);

    // An invalid submit leaves the message; a valid one clears it at once.
    await fill('owner@corvane.test', 'abc');
    // The password 'abc' is refused before login is called, so the view model still holds the
    // earlier error.
    await submit();
    expect(screen.getByRole('alert')).toHaveTextContent(AuthMessages.invalidLogin);
    await fill('owner@corvane.test', 'right-password');
    await submit();
    // The second sign-in is still pending here, so the message went when it started, not when it
    // succeeded.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(repository.logins).toHaveLength(2);
  });

  it('shows and hides the password with the eye button', async () => {
    const { user } = mount();
    // The same element is checked after each click, so the toggle has to change its type and not
    // replace the input.
    const field = screen.getByLabelText('Password');
    expect(field).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(field).toHaveAttribute('type', 'text');
    await user.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(field).toHaveAttribute('type', 'password');
  });

  describe('in another language', () => {
    // The active language outlives a test, so it goes back to English for tests that look up
    // English labels.
    afterEach(() => activateLanguage('en'));

    it('switches the whole form at once when Hindi is chosen, messages included', async () => {
      const { user } = mount();
      const control = screen.getByRole('combobox', { name: /Language/ });
      expect(control).toHaveAccessibleName(expect.stringContaining('भाषा'));

      await user.selectOptions(control, 'हिन्दी');
      expect(
        await screen.findByRole('heading', { name: 'Corvane 360 में साइन इन करें' }),
      ).toBeVisible();
      expect(screen.getByLabelText('ईमेल या मोबाइल')).toBeInTheDocument();
      // Both fields are empty, so this submit brings up the identifier message in Hindi.
      await user.click(screen.getByRole('button', { name: 'लॉग इन' }));
      expect(screen.getByText('ईमेल या मोबाइल डालें।')).toBeVisible();

      // No new submit follows: the message already on screen has to change language by itself.
      await user.selectOptions(control, 'English');
      expect(await screen.findByText('Enter email or mobile.')).toBeVisible();
    });
  });
});
