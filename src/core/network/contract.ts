/** The back-end contract's plain part lives at the repository root (contract/api.ts). */
export * from '@contract/api';
