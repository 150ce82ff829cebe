import { createRoot } from 'react-dom/client';

/**
 * The smallest React 19 page with a sign-in form: the baseline the app's
 * sign-in screen is measured against, so the ratio shows what the app adds.
 */
function SignInForm() {
  return (
    <form aria-label="Sign in" noValidate onSubmit={(event) => event.preventDefault()}>
      <label htmlFor="identifier">Email or mobile</label>
      <input id="identifier" name="identifier" autoComplete="username" inputMode="email" />
      <label htmlFor="password">Password</label>
      <input id="password" name="password" type="password" autoComplete="current-password" />
      <button type="submit">Login</button>
    </form>
  );
}

const root = document.getElementById('root');
if (!root) throw new Error('index.html has no #root element');
createRoot(root).render(<SignInForm />);
