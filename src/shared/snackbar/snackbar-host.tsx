import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

const loadSnackbarView = () => import('./snackbar-view');
const SnackbarView = lazy(loadSnackbarView);

/**
 * Loads the message's code now, for a screen that will show one after it may
 * have lost the network (a save offline); a failed load is tried again later.
 */
export function preloadSnackbarView(): void {
  void loadSnackbarView().catch(() => undefined);
}

export interface SnackbarMessages {
  /** Shows `message` at the bottom of the screen for `durationMs`, replacing any message shown. */
  show(message: string, options?: { readonly durationMs?: number }): void;
}

interface Shown {
  readonly key: number;
  readonly message: string;
  readonly durationMs: number;
}

const SnackbarContext = createContext<SnackbarMessages | null>(null);

export function useSnackbar(): SnackbarMessages {
  const messages = useContext(SnackbarContext);
  if (!messages) throw new Error('useSnackbar needs a SnackbarHost above it');
  return messages;
}

/**
 * Shows short messages above every screen and pushed page, so a message
 * raised by a page that then closes stays visible on the screen beneath.
 */
export function SnackbarHost({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const [open, setOpen] = useState(false);
  const show = useCallback((message: string, options?: { readonly durationMs?: number }) => {
    setShown((previous) => ({
      key: (previous?.key ?? 0) + 1,
      message,
      durationMs: options?.durationMs ?? 4000,
    }));
    setOpen(true);
  }, []);
  const messages = useMemo<SnackbarMessages>(() => ({ show }), [show]);
  return (
    <SnackbarContext.Provider value={messages}>
      {children}
      {shown && (
        <Suspense fallback={null}>
          <SnackbarView
            messageKey={shown.key}
            message={shown.message}
            durationMs={shown.durationMs}
            open={open}
            onClose={() => setOpen(false)}
          />
        </Suspense>
      )}
    </SnackbarContext.Provider>
  );
}
