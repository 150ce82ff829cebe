import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import PersonOutlinedIcon from '@mui/icons-material/PersonOutlined';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Stack from '@mui/material/Stack';
import FormControl, { useFormControl } from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import Typography from '@mui/material/Typography';
import { useState, type FormEvent, type ReactNode } from 'react';
import { useProvider, useViewModelState } from '@/core/registry';
import { GlassCard } from '@/shared/glass-card';
import { GradientScaffold } from '@/shared/gradient-scaffold';
import { authViewModelProvider } from '../viewmodels/auth-view-model';

export const LoginMessages = {
  identifierRequired: 'Enter email or mobile.',
  passwordInvalid: 'Enter valid password.',
} as const;

interface FieldErrors {
  readonly identifier: string | null;
  readonly password: string | null;
}

const noErrors: FieldErrors = { identifier: null, password: null };

/** The field rules; checked only when the form is submitted. */
export function validateLogin(identifier: string, password: string): FieldErrors {
  return {
    identifier: identifier.trim() === '' ? LoginMessages.identifierRequired : null,
    password: password.length < 4 ? LoginMessages.passwordInvalid : null,
  };
}

/** Sign-in screen. It never navigates itself: the router follows the authentication state. */
export function LoginView() {
  const auth = useProvider(authViewModelProvider);
  const state = useViewModelState(authViewModelProvider);
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [obscurePassword, setObscurePassword] = useState(true);
  // Field messages stay as the last submit left them; the form does not validate while typing.
  const [errors, setErrors] = useState<FieldErrors>(noErrors);

  const _submit = (event: FormEvent) => {
    event.preventDefault();
    if (state.isLoading) return;
    const next = validateLogin(identifier, password);
    setErrors(next);
    if (next.identifier || next.password) return;
    void auth.login(identifier.trim(), password);
  };

  return (
    <GradientScaffold>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Stack
          spacing={1.5}
          sx={{
            width: '100%',
            maxWidth: 480,
            minHeight: '100%',
            mx: 'auto',
            px: 3,
            py: 4,
            justifyContent: 'center',
          }}
        >
          <Typography variant="h5" component="h1" sx={{ fontWeight: 800 }}>
            Sign in to Corvane 360
          </Typography>
          <Typography
            variant="body2"
            sx={(theme) => ({
              color: theme.palette.mode === 'dark' ? '#90A4AE' : '#546E7A',
              pb: 1.5,
            })}
          >
            Manage calls, invoices and field teams from one secure workspace.
          </Typography>
          <GlassCard padding={20}>
            <Stack component="form" noValidate onSubmit={_submit} spacing={2} aria-label="Sign in">
              <LoginField
                id="login-identifier"
                label="Email or mobile"
                name="identifier"
                value={identifier}
                onChange={setIdentifier}
                error={errors.identifier}
                autoComplete="username"
                inputMode="email"
                start={<PersonOutlinedIcon />}
              />
              <LoginField
                id="login-password"
                label="Password"
                name="password"
                type={obscurePassword ? 'password' : 'text'}
                value={password}
                onChange={setPassword}
                error={errors.password}
                autoComplete="current-password"
                start={<LockOutlinedIcon />}
                end={
                  <IconButton
                    edge="end"
                    aria-label={obscurePassword ? 'Show password' : 'Hide password'}
                    onClick={() => setObscurePassword((obscure) => !obscure)}
                  >
                    {obscurePassword ? <VisibilityIcon /> : <VisibilityOffIcon />}
                  </IconButton>
                }
              />
              {state.errorMessage !== null && (
                <Typography role="alert" variant="body2" color="error">
                  {state.errorMessage}
                </Typography>
              )}
              <Button
                type="submit"
                variant="contained"
                size="large"
                disabled={state.isLoading}
                aria-label={state.isLoading ? 'Signing in' : undefined}
                sx={{ minHeight: 52 }}
              >
                {state.isLoading ? <CircularProgress size={22} color="inherit" /> : 'Login'}
              </Button>
            </Stack>
          </GlassCard>
        </Stack>
      </Box>
    </GradientScaffold>
  );
}

interface LoginFieldProps {
  readonly id: string;
  readonly label: string;
  readonly name: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly error: string | null;
  readonly autoComplete: string;
  readonly type?: string;
  readonly inputMode?: 'email' | 'text';
  readonly start: ReactNode;
  readonly end?: ReactNode;
}

/**
 * An outlined field with a floating label, composed from its parts rather
 * than TextField, which would bring the select menu and its popover into the
 * sign-in bundle.
 */
function LoginField({ id, error, ...rest }: LoginFieldProps) {
  return (
    <FormControl variant="outlined" error={error !== null} fullWidth>
      <LoginFieldBody id={id} error={error} {...rest} />
      {error && <FormHelperText id={`${id}-helper`}>{error}</FormHelperText>}
    </FormControl>
  );
}

/** Width of the leading icon and its gap: where the label rests while the field is empty. */
const labelInset = 46;

/**
 * The label rests beside the leading icon while the field is empty and
 * floats into the outline once it is focused or filled (autofill included).
 */
function LoginFieldBody({
  id,
  label,
  error,
  start,
  end,
  onChange,
  inputMode,
  ...input
}: LoginFieldProps) {
  const control = useFormControl();
  const floating = Boolean(control?.focused || control?.filled);
  return (
    <>
      <InputLabel
        htmlFor={id}
        shrink={floating}
        sx={floating ? undefined : { transform: `translate(${labelInset}px, 16px) scale(1)` }}
      >
        {label}
      </InputLabel>
      <OutlinedInput
        id={id}
        label={label}
        notched={floating}
        {...input}
        onChange={(event) => onChange(event.target.value)}
        startAdornment={<InputAdornment position="start">{start}</InputAdornment>}
        endAdornment={end ? <InputAdornment position="end">{end}</InputAdornment> : undefined}
        inputProps={{
          inputMode,
          autoCapitalize: 'none',
          spellCheck: false,
          'aria-describedby': error ? `${id}-helper` : undefined,
        }}
      />
    </>
  );
}
