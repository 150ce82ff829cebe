export { SnackbarHost, useSnackbar, type SnackbarMessages } from './snackbar-host';
