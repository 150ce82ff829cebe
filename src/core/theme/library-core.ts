/**
 * The component library's core (styling engine, theme machinery), as a
 * module of its own: importing it ahead of the first library screen
 * evaluates the bulk of the library in one task, and the screen's own code in
 * another.
 */
export { createTheme, ThemeProvider } from '@mui/material/styles';
