export * from './money';
export * from './local-date-time';
export * from './uri';
