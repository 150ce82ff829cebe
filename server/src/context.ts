import type { RevokedTokens } from './auth/revoked-tokens';
import type { TokenService } from './auth/tokens';
import type { EvidenceFileStore } from './files/evidence-file-store';
import type { Settings } from './settings';
import type { Stores } from './stores/stores';
import type { Clock } from './time/clock';

/** What every route module is built with. */
export interface ApiContext {
  /** The database, area by area. */
  readonly stores: Stores;
  readonly clock: Clock;
  readonly tokens: TokenService;
  readonly revokedTokens: RevokedTokens;
  readonly settings: Settings;
  /** The bytes of stored evidence files. */
  readonly files: EvidenceFileStore;
}
