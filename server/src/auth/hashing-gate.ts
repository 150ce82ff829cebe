/** Thrown by HashingGate.run for work it turned away: the caller answers 429. */
export class HashingGateFull extends Error {
  constructor() {
    super('Too much sign-in work waiting');
  }
}

interface Waiting {
  readonly address: string;
  start(): void;
  refuse(): void;
}

/**
 * Bounds the password hashing of sign-ins (with the work each does around
 * its hash), so that a flood of attempts, each paying for a hash, cannot
 * keep real ones waiting behind it. At most
 * `concurrency` hashes run at once (each holds a thread of Node's pool, which
 * file reads and writes share) and at most `queueLimit` wait. While every
 * slot is taken, an address that already has `perAddress` running or waiting
 * is turned away at once; while one is free, anyone's hash starts, so a few
 * staff signing in together behind one address never meet a refusal.
 *
 * The next hash to run is that of the address that has tried least often in
 * the last `rememberMs` (attempts turned away count too), earliest first
 * among equals: someone signing in now and then goes ahead of addresses that
 * keep sending. When the queue is full, a newcomer that has tried less often
 * than some waiting address takes that address's latest place, and that one
 * is turned away instead. Nothing here looks at the identifier, so a known
 * and an unknown one wait alike.
 *
 * Each server instance has a gate of its own, in memory: what it guards is
 * that instance's processor and thread pool, which no other instance
 * shares, and a refusal only asks for a retry a second later, never locks
 * anyone out. What decides who may try again (failures per identifier and
 * address, attempts per address) is shared through the database instead
 * (LoginThrottle, the route limits), and bounds what all instances together
 * take. A gate counted in the database would add a round trip to every
 * attempt just when a flood makes that dearest.
 */
export class HashingGate {
  private running = 0;
  private readonly waiting: Waiting[] = [];
  private readonly inGate = new Map<string, number>();
  private readonly attempts = new Map<string, { count: number; lastAt: number }>();

  constructor(
    private readonly options: {
      readonly concurrency: number;
      readonly queueLimit: number;
      readonly perAddress: number;
      readonly rememberMs: number;
      /** Addresses whose attempts are remembered at most; the least recent go first. */
      readonly capacity: number;
      readonly now: () => number;
    },
  ) {}

  /** Hashes waiting for a turn. */
  get queued(): number {
    return this.waiting.length;
  }

  run<T>(address: string, work: () => Promise<T>): Promise<T> {
    const { concurrency, queueLimit, perAddress } = this.options;
    this.recordAttempt(address);
    const busy = this.running >= concurrency;
    if (busy && (this.inGate.get(address) ?? 0) >= perAddress) {
      return Promise.reject(new HashingGateFull());
    }
    if (busy && this.waiting.length >= queueLimit) {
      const victim = this.mostTriedWaiting();
      if (victim === undefined || this.triedCount(victim.address) <= this.triedCount(address)) {
        return Promise.reject(new HashingGateFull());
      }
      this.waiting.splice(this.waiting.indexOf(victim), 1);
      this.leave(victim.address);
      victim.refuse();
    }
    this.inGate.set(address, (this.inGate.get(address) ?? 0) + 1);
    return new Promise<T>((resolve, reject) => {
      this.waiting.push({
        address,
        refuse: () => reject(new HashingGateFull()),
        start: () => {
          work()
            .then(resolve, reject)
            .finally(() => {
              this.running -= 1;
              this.leave(address);
              this.pump();
            });
        },
      });
      this.pump();
    });
  }

  private pump(): void {
    while (this.running < this.options.concurrency) {
      const next = this.leastTriedWaiting();
      if (next === undefined) return;
      this.waiting.splice(this.waiting.indexOf(next), 1);
      this.running += 1;
      next.start();
    }
  }

  private leastTriedWaiting(): Waiting | undefined {
    let best: Waiting | undefined;
    for (const entry of this.waiting) {
      if (best === undefined || this.triedCount(entry.address) < this.triedCount(best.address)) {
        best = entry;
      }
    }
    return best;
  }

  private mostTriedWaiting(): Waiting | undefined {
    let worst: Waiting | undefined;
    for (const entry of this.waiting) {
      if (worst === undefined || this.triedCount(entry.address) >= this.triedCount(worst.address)) {
        worst = entry;
      }
    }
    return worst;
  }

  private triedCount(address: string): number {
    const entry = this.attempts.get(address);
    if (entry === undefined) return 0;
    return this.options.now() - entry.lastAt < this.options.rememberMs ? entry.count : 0;
  }

  private recordAttempt(address: string): void {
    const count = this.triedCount(address) + 1;
    this.attempts.delete(address);
    this.attempts.set(address, { count, lastAt: this.options.now() });
    if (this.attempts.size > this.options.capacity) {
      const oldest = this.attempts.keys().next().value;
      if (oldest !== undefined) this.attempts.delete(oldest);
    }
  }

  private leave(address: string): void {
    const left = (this.inGate.get(address) ?? 1) - 1;
    if (left === 0) this.inGate.delete(address);
    else this.inGate.set(address, left);
  }
}
