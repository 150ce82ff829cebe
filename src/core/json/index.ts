export * from './json-reader';
export * from './wire-keys';
