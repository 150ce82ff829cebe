/*
 * Drives HashingGate with work that ends on command and a clock moved by hand, so nothing is
 * hashed and no test waits in real time. Calls go in by address, pending promises settle, and the
 * tests then compare what started, what waits and how calls ended.
 */
import { describe, expect, it } from 'vitest';
import { HashingGate, HashingGateFull } from './hashing-gate';

/**
 * Pending promise callbacks run before setImmediate fires, so outcomes are recorded and freed
 * slots refilled once this resolves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** A gate whose work only ends when the test says so, recording which address started when. */
function heldGate(options: { queueLimit: number; perAddress: number; concurrency?: number }) {
  let now = 0;
  const started: string[] = [];
  const finishers: (() => void)[] = [];
  const gate = new HashingGate({
    concurrency: options.concurrency ?? 2,
    queueLimit: options.queueLimit,
    perAddress: options.perAddress,
    rememberMs: 60_000,
    capacity: 1000,
    now: () => now,
  });
  const outcomes = new Map<string, string[]>();
  const send = (address: string) => {
    void gate
      .run(
        address,
        () =>
          new Promise<void>((resolve) => {
            started.push(address);
            finishers.push(resolve);
          }),
      )
      .then(
        () => 'done',
        (error: unknown) => (error instanceof HashingGateFull ? 'refused' : 'failed'),
      )
      .then((outcome) => outcomes.set(address, [...(outcomes.get(address) ?? []), outcome]));
  };
  const finishRunning = async () => {
    // Emptying the list first keeps work that starts in a freed slot held until the next call.
    for (const finish of finishers.splice(0)) finish();
    await settle();
  };
  const later = (ms: number) => (now += ms);
  return { gate, started, outcomes, send, finishRunning, later };
}

const flooders = Array.from({ length: 100 }, (_, i) => `10.9.0.${i}`);

describe('HashingGate', () => {
  it('turns an address away once it has its share while the gate is busy, and only that address', async () => {
    const { send, outcomes, finishRunning } = heldGate({ queueLimit: 8, perAddress: 1 });
    // The first two take free slots despite a share of 1; the third finds both slots taken and is
    // refused.
    for (let i = 0; i < 3; i += 1) send('10.9.1.1');
    send('10.9.1.2');
    await settle();
    expect(outcomes.get('10.9.1.1')).toEqual(['refused']);
    await finishRunning();
    await finishRunning();
    expect(outcomes.get('10.9.1.1')).toEqual(['refused', 'done', 'done']);
    expect(outcomes.get('10.9.1.2')).toEqual(['done']);
  });

  it('keeps at most its queue limit waiting however many addresses send', async () => {
    const { gate, send, outcomes, started } = heldGate({ queueLimit: 6, perAddress: 2 });
    for (const address of flooders) send(address);
    await settle();
    expect(started).toHaveLength(2);
    expect(gate.queued).toBe(6);
    // 100 sends less 2 running and 6 waiting leave 92. All have tried once, and a tie displaces
    // nobody.
    expect([...outcomes.values()].flat().filter((o) => o === 'refused')).toHaveLength(92);
  });

  it('starts a newcomer ahead of a flood from many addresses, even with the queue full', async () => {
    const { gate, send, started, finishRunning, later } = heldGate({
      queueLimit: 6,
      perAddress: 2,
    });
    // Every flooding address gets served once, then all of them send again.
    for (let round = 0; round < 50; round += 1) {
      for (const address of flooders) send(address);
      await settle();
      await finishRunning();
      later(10);
    }
    for (const address of flooders) send(address);
    await settle();
    expect(gate.queued).toBe(6);

    // Each flooder has 51 attempts within the remembered 60 seconds, the newcomer 1, so it takes a
    // waiting flooder's place and the queue stays at 6.
    send('10.9.2.1');
    await settle();
    expect(gate.queued).toBe(6);
    await finishRunning();
    expect(started.slice(-2)).toContain('10.9.2.1');
  });

  it('forgets how often an address was served once it has been quiet for a while', async () => {
    const { send, started, finishRunning, later } = heldGate({
      queueLimit: 6,
      perAddress: 2,
      concurrency: 1,
    });
    send('10.9.3.1');
    await settle();
    await finishRunning();
    later(60_000);
    send('10.9.3.2');
    send('10.9.3.1');
    send('10.9.3.9');
    await settle();
    await finishRunning();
    await finishRunning();
    expect(started).toEqual(['10.9.3.1', '10.9.3.2', '10.9.3.1', '10.9.3.9']);
  });
});
