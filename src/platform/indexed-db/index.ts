export { DatabaseDirectory, databaseDirectory } from './database-directory';
