/*
 * Draws the sign-in form and passes checked credentials to the auth view model. The typed text,
 * the password's visibility and the field errors live in local state; the busy flag and the
 * sign-in error come from the view model's state. A submit runs the field rules, stores their
 * result and starts the sign-in only when both fields pass. The outcome comes back as a new view
 * model state, not as a return value.
 */
import { useEffect, useState, type FormEvent } from 'react';
import { useTranslate } from '@/core/i18n';
import { useProvider, useViewModelState } from '@/core/registry';
import { GradientScaffold } from '@/shared/gradient-scaffold';
import { LanguageSelect } from '@/shared/language';
import { PlainIcon, PlainSpinner, RippleButton, typeFaceWarmUp } from '@/shared/plain-frame';
import { authViewModelProvider } from '../viewmodels/auth-view-model';
import { authTexts, shownAuthMessage } from '../auth-messages';
import { LoginField } from './login-field';

/**
 * The plain message texts, without their descriptors. The field rules return these, and they turn
 * into the current language only when drawn, so an error kept in state is not tied to the language
 * it arose in.
 */
export const LoginMessages = {
  identifierRequired: authTexts.identifierRequired.message,
  passwordRequired: authTexts.passwordRequired.message,
  passwordInvalid: authTexts.passwordInvalid.message,
} as const;

/**
 * One entry per field: null means the field passed, a string is the message still to be
 * translated.
 */
interface FieldErrors {
  readonly identifier: string | null;
  readonly password: string | null;
}

const noErrors: FieldErrors = { identifier: null, password: null };

/** The field rules; checked only when the form is submitted. */
export function validateLogin(identifier: string, password: string): FieldErrors {
  // Each field is judged on its own, so one submit can mark both. An identifier of two spaces
  // trims to '' and counts as missing. The password is not trimmed: '' is missing, 'abc' (length
  // 3) is invalid, and 'abcd' or four spaces pass.
  return {
    identifier: identifier.trim() === '' ? LoginMessages.identifierRequired : null,
    password:
      password === ''
        ? LoginMessages.passwordRequired
        : password.length < 4
          ? LoginMessages.passwordInvalid
          : null,
  };
}

/**
 * Sign-in screen. It never navigates itself: the router follows the
 * authentication state. Plain elements and the start-up style sheet, so it
 * shows before the component library has loaded.
 */
export function LoginView() {
  const auth = useProvider(authViewModelProvider);
  const state = useViewModelState(authViewModelProvider);
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  // Drives the input's type as well as the toggle's icon and label, so the three cannot disagree.
  const [obscurePassword, setObscurePassword] = useState(true);
  // Field messages stay as the last submit left them; the form does not validate while typing.
  const [errors, setErrors] = useState<FieldErrors>(noErrors);
  const t = useTranslate();
  // Null passes through untouched, since a field without an error has nothing to translate.
  const shown = (message: string | null) =>
    message === null ? null : shownAuthMessage(message, t);
  // The role home after the sign-in draws its first frame with its fonts already resolved.
  useEffect(() => typeFaceWarmUp.start(), []);

  const _submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // A submit during a running sign-in is dropped before the rules run, so the field errors stay
    // as they are and no second sign-in starts from here.
    if (state.isLoading) return;
    const next = validateLogin(identifier, password);
    // Stored even when both entries are null, which clears the errors of an earlier submit.
    setErrors(next);
    // Tests the fresh result, because `errors` still holds the value of the current render here.
    if (next.identifier || next.password) return;
    // The identifier goes out trimmed, the password exactly as typed. Nothing waits for the
    // promise: progress and a refusal show through `state.isLoading` and `state.errorMessage`.
    void auth.login(identifier.trim(), password);
  };

  return (
    <GradientScaffold>
      <main className="cv-login">
        <div className="cv-login-column cv-stack">
          <LanguageSelect variant="field" />
          <h1 className="cv-headline">{t(authTexts.headline)}</h1>
          <p className="cv-body cv-login-lead">{t(authTexts.lead)}</p>
          <div className="cv-glass">
            <form
              className="cv-login-form cv-stack"
              noValidate
              onSubmit={_submit}
              aria-label={t(authTexts.form)}
            >
              <LoginField
                id="login-identifier"
                label={t(authTexts.identifier)}
                name="identifier"
                value={identifier}
                onChange={setIdentifier}
                error={shown(errors.identifier)}
                autoComplete="username"
                inputMode="email"
                start={<PlainIcon name="person" />}
              />
              <LoginField
                id="login-password"
                label={t(authTexts.password)}
                name="password"
                type={obscurePassword ? 'password' : 'text'}
                value={password}
                onChange={setPassword}
                error={shown(errors.password)}
                autoComplete="current-password"
                start={<PlainIcon name="lock" />}
                end={
                  <RippleButton
                    type="button"
                    className="cv-icon-button"
                    aria-label={t(
                      obscurePassword ? authTexts.showPassword : authTexts.hidePassword,
                    )}
                    onClick={() => setObscurePassword((obscure) => !obscure)}
                  >
                    <PlainIcon name={obscurePassword ? 'visibility' : 'visibilityOff'} />
                  </RippleButton>
                }
              />
              {state.errorMessage !== null && (
                <p role="alert" className="cv-body cv-login-alert">
                  {shown(state.errorMessage)}
                </p>
              )}
              <RippleButton
                type="submit"
                className="cv-button"
                disabled={state.isLoading}
                tabIndex={state.isLoading ? -1 : undefined}
                aria-label={state.isLoading ? t(authTexts.signingIn) : undefined}
              >
                {state.isLoading ? <PlainSpinner size={22} /> : t(authTexts.login)}
              </RippleButton>
            </form>
          </div>
        </div>
      </main>
    </GradientScaffold>
  );
}
