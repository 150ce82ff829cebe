export { KeyValueStore } from './key-value-store';
