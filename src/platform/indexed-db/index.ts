export { DatabaseDirectory, databaseDirectory } from './database-directory';
export { KeyValueStore } from './key-value-store';
