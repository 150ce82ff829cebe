export {
  preloadSnackbarView,
  SnackbarHost,
  useSnackbar,
  type SnackbarMessages,
} from './snackbar-host';
