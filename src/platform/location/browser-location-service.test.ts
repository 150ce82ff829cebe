/*
 * Checks how the browser location adapter turns Geolocation and Permissions API answers into
 * permissions, a service state and a filtered position stream. setUp joins a hand-driven
 * geolocation, a fixed permission answer and a fake clock. One-off requests answer by themselves
 * in a microtask with the outcome chosen beforehand, whereas watches stay still until a test calls
 * move or fail. Stream tests express positions as metres north of one origin, and their results
 * depend on the order in which clock and position are moved.
 */
import { describe, expect, it } from 'vitest';
import { FakeScheduler } from '@/platform/testing';
import {
  BrowserLocationService,
  type GeolocationFailure,
  type GeolocationFix,
  type GeolocationLike,
  type PermissionsLike,
} from './browser-location-service';
import type {
  LocationPermission,
  LocationSettings,
  Position,
  PositionError,
} from './location-service';

/**
 * The standard GeolocationPositionError codes, repeated here because the adapter does not export
 * its own constants.
 */
const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;
const TIMEOUT = 3;

/** How the browser answers a one-off position request. */
type Answer = 'fix' | 'permissionDenied' | 'positionUnavailable' | 'timeout';
const codes = {
  permissionDenied: PERMISSION_DENIED,
  positionUnavailable: POSITION_UNAVAILABLE,
  timeout: TIMEOUT,
} as const;

/**
 * Holds along a meridian only, since a degree of longitude shrinks away from the equator; fixAt
 * therefore changes latitude alone. A 30 m step is about 0.00027 degrees.
 */
const metresPerDegree = 111_195.08;
const origin = { latitude: 18.5204, longitude: 73.8567 };

/** A fix the given distance north of the origin. */
function fixAt(metresNorth: number, timestamp = 0): GeolocationFix {
  return {
    coords: {
      latitude: origin.latitude + metresNorth / metresPerDegree,
      longitude: origin.longitude,
      accuracy: 5,
    },
    timestamp,
  };
}

function failure(code: number): GeolocationFailure {
  return { code, message: `code ${code}` };
}

/** `navigator.geolocation` answering one-off requests as told and driving its watches by hand. */
class StandInGeolocation implements GeolocationLike {
  answer: Answer = 'fix';
  readonly requests: PositionOptions[] = [];
  readonly watchOptions: PositionOptions[] = [];
  readonly cleared: number[] = [];
  private readonly watches = new Map<
    number,
    { onFix: (fix: GeolocationFix) => void; onFailure: (failure: GeolocationFailure) => void }
  >();

  getCurrentPosition(
    onFix: (fix: GeolocationFix) => void,
    onFailure: (failure: GeolocationFailure) => void,
    options: PositionOptions,
  ): void {
    this.requests.push(options);
    // Read when the request is made, so a later change of answer does not affect it. The microtask
    // delivers the callback after getCurrentPosition has returned, as a browser does.
    const answer = this.answer;
    queueMicrotask(() => (answer === 'fix' ? onFix(fixAt(0)) : onFailure(failure(codes[answer]))));
  }

  watchPosition(
    onFix: (fix: GeolocationFix) => void,
    onFailure: (failure: GeolocationFailure) => void,
    options: PositionOptions,
  ): number {
    this.watchOptions.push(options);
    // The length after the push, so ids start at 1; the cancellation test expects that 1 in
    // cleared.
    const id = this.watchOptions.length;
    this.watches.set(id, { onFix, onFailure });
    return id;
  }

  clearWatch(watchId: number): void {
    // The watch stays in the map, so the cancellation test can show that the adapter itself
    // ignores late callbacks.
    this.cleared.push(watchId);
  }

  /** Calls every watch ever started, cleared or not, as a late browser callback could. */
  move(fix: GeolocationFix): void {
    for (const watch of this.watches.values()) watch.onFix(fix);
  }

  fail(code: number): void {
    for (const watch of this.watches.values()) watch.onFailure(failure(code));
  }
}

type PermissionAnswer = PermissionState | 'rejects' | 'noApi';

function permissionsAnswering(answer: PermissionAnswer): PermissionsLike | null {
  // It has to be null: undefined would bring in the constructor's default, navigator.permissions.
  if (answer === 'noApi') return null;
  return {
    query: async () => {
      if (answer === 'rejects') throw new TypeError('unknown permission name');
      return { state: answer };
    },
  };
}

function setUp(permission: PermissionAnswer = 'granted') {
  const geolocation = new StandInGeolocation();
  const scheduler = new FakeScheduler(1_000_000);
  const service = new BrowserLocationService(
    geolocation,
    permissionsAnswering(permission),
    scheduler,
  );
  return { geolocation, scheduler, service };
}

describe('BrowserLocationService permissions', () => {
  // The last two rows both reach the adapter as a null state. That reads as denied, not
  // deniedForever, because nothing shows a lasting refusal.
  it.each<[PermissionAnswer, LocationPermission]>([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    ['noApi', 'denied'],
    ['rejects', 'denied'],
  ])('reads the Permissions API state %s as %s without asking', async (state, permission) => {
    const { geolocation, service } = setUp(state);
    await expect(service.checkPermission()).resolves.toBe(permission);
    expect(geolocation.requests).toEqual([]);
  });

  it.each<{
    case: string;
    answer: Answer;
    /**
     * What the Permissions API says after the request. The adapter consults it only after
     * permissionDenied, which is why a fix counts as whileInUse even when the state is still
     * prompt.
     */
    stateAfter: PermissionAnswer;
    permission: LocationPermission;
  }>([
    { case: 'a fix', answer: 'fix', stateAfter: 'granted', permission: 'whileInUse' },
    {
      case: 'a fix, though the browser still says prompt (a one-time grant)',
      answer: 'fix',
      stateAfter: 'prompt',
      permission: 'whileInUse',
    },
    {
      case: 'position unavailable',
      answer: 'positionUnavailable',
      stateAfter: 'granted',
      permission: 'whileInUse',
    },
    { case: 'a timeout', answer: 'timeout', stateAfter: 'granted', permission: 'whileInUse' },
    {
      case: 'a refusal the browser keeps',
      answer: 'permissionDenied',
      stateAfter: 'denied',
      permission: 'deniedForever',
    },
    {
      case: 'a prompt closed without an answer',
      answer: 'permissionDenied',
      stateAfter: 'prompt',
      permission: 'denied',
    },
    {
      case: 'a refusal without the Permissions API',
      answer: 'permissionDenied',
      stateAfter: 'noApi',
      permission: 'deniedForever',
    },
  ])('takes $case as $permission', async ({ answer, stateAfter, permission }) => {
    const { geolocation, service } = setUp(stateAfter);
    geolocation.answer = answer;
    await expect(service.requestPermission()).resolves.toBe(permission);
    expect(geolocation.requests).toEqual([
      expect.objectContaining({ enableHighAccuracy: true, timeout: expect.any(Number) }),
    ]);
    // expect.any(Number) would accept Infinity as well, and with that a request could stay pending
    // without end.
    expect(geolocation.requests[0]!.timeout).toBeLessThan(Number.POSITIVE_INFINITY);
  });
});

describe('BrowserLocationService service check', () => {
  // Only positionUnavailable reads as off. A timeout or a refusal does not show that the service
  // is switched off, so both count as on.
  it.each<[Answer, boolean]>([
    ['positionUnavailable', false],
    ['fix', true],
    ['timeout', true],
    ['permissionDenied', true],
  ])('with the permission granted, takes a probe answered by %s as %s', async (answer, on) => {
    const { geolocation, service } = setUp('granted');
    geolocation.answer = answer;
    await expect(service.isLocationServiceEnabled()).resolves.toBe(on);
    expect(geolocation.requests).toHaveLength(1);
    const probe = geolocation.requests[0]!;
    // A positive age lets a recent cached fix answer the probe, and the timeout limits how long
    // the check can keep its caller waiting.
    expect(probe.maximumAge).toBeGreaterThan(0);
    expect(probe.timeout).toBeLessThanOrEqual(10_000);
  });

  it.each<PermissionAnswer>(['prompt', 'denied', 'noApi', 'rejects'])(
    'with the permission %s, says on without touching geolocation (which could prompt)',
    async (state) => {
      const { geolocation, service } = setUp(state);
      // The one answer that would make a probe report the service as off, so a true result shows
      // that no probe decided it.
      geolocation.answer = 'positionUnavailable';
      await expect(service.isLocationServiceEnabled()).resolves.toBe(true);
      expect(geolocation.requests).toEqual([]);
    },
  );
});

describe('BrowserLocationService position stream', () => {
  // The stream tests sit on either side of these limits: 29 and 31 m for the distance, 19,999 and
  // 20,000 ms for the interval.
  const settings: LocationSettings = {
    accuracy: 'high',
    distanceFilterMetres: 30,
    intervalMs: 20_000,
  };

  function watch() {
    const context = setUp();
    const delivered: number[] = [];
    const errors: PositionError[] = [];
    // Rounding removes the floating-point error of the trip through degrees, so the lists hold the
    // whole metres given to fixAt.
    const metresNorth = (position: Position) =>
      Math.round((position.latitude - origin.latitude) * metresPerDegree);
    const subscription = context.service.watchPosition(
      settings,
      (position) => delivered.push(metresNorth(position)),
      (error) => errors.push(error),
    );
    return { ...context, delivered, errors, subscription };
  }

  it('watches with high accuracy and no cached fixes, and hands each fix over whole', () => {
    const { geolocation, service } = setUp();
    const positions: Position[] = [];
    service.watchPosition(settings, (position) => positions.push(position));
    expect(geolocation.watchOptions).toEqual([{ enableHighAccuracy: true, maximumAge: 0 }]);
    geolocation.move(fixAt(0, 1234));
    expect(positions).toEqual([{ ...origin, accuracy: 5, timestamp: 1234 }]);
  });

  it('delivers the first fix at once and drops a later one nearer than the filter', () => {
    const { geolocation, scheduler, delivered } = watch();
    geolocation.move(fixAt(0));
    expect(delivered).toEqual([0]);
    // Goes well past the interval, so that distance alone decides about the next fixes.
    scheduler.advance(60_000);
    geolocation.move(fixAt(29));
    // This is 58 m from the fix before it but 29 m from the delivered one, so it is dropped only
    // if distance counts from the last delivery.
    geolocation.move(fixAt(-29));
    expect(delivered).toEqual([0]);
    geolocation.move(fixAt(31));
    expect(delivered).toEqual([0, 31]);
  });

  it('holds a far fix that comes within the interval, the newest winning, until the interval has passed', () => {
    const { geolocation, scheduler, delivered } = watch();
    geolocation.move(fixAt(0));
    scheduler.advance(5_000);
    geolocation.move(fixAt(100));
    scheduler.advance(5_000);
    geolocation.move(fixAt(200));
    // 5,000 + 5,000 + 9,999 makes 19,999 ms since the first delivery, so the held fix is due one
    // millisecond later.
    scheduler.advance(9_999);
    expect(delivered).toEqual([0]);
    scheduler.advance(1);
    expect(delivered).toEqual([0, 200]);
    // The interval and the filter now count from the held fix's delivery.
    scheduler.advance(19_999);
    // Far enough at 100 m from the last delivery, but only 19,999 ms after it, so it is held.
    // Counted from the first delivery, the interval would be long over and the fix would go out at
    // once.
    geolocation.move(fixAt(300));
    expect(delivered).toEqual([0, 200]);
    scheduler.advance(1);
    expect(delivered).toEqual([0, 200, 300]);
    expect(scheduler.pendingTimers).toBe(0);
  });

  it('drops a held fix when a newer one is back near the last delivered', () => {
    const { geolocation, scheduler, delivered } = watch();
    geolocation.move(fixAt(0));
    scheduler.advance(5_000);
    geolocation.move(fixAt(100));
    // Only 10 m from the delivered fix, so it removes the held 100 m one without being held in its
    // place.
    geolocation.move(fixAt(10));
    scheduler.advance(60_000);
    expect(delivered).toEqual([0]);
  });

  it('passes errors on and keeps delivering', () => {
    const { geolocation, scheduler, delivered, errors } = watch();
    geolocation.move(fixAt(0));
    geolocation.fail(POSITION_UNAVAILABLE);
    geolocation.fail(TIMEOUT);
    geolocation.fail(PERMISSION_DENIED);
    // Completes the interval since the first fix, so the next one is delivered at once instead of
    // being held.
    scheduler.advance(20_000);
    geolocation.move(fixAt(100));
    expect(errors.map((error) => error.kind)).toEqual([
      'positionUnavailable',
      'timeout',
      'permissionDenied',
    ]);
    expect(errors[0]!.message).toBe(`code ${POSITION_UNAVAILABLE}`);
    expect(delivered).toEqual([0, 100]);
  });

  it('delivers nothing once cancelled, not even a held fix, and clears the browser watch', async () => {
    const { geolocation, scheduler, delivered, errors, subscription } = watch();
    geolocation.move(fixAt(0));
    scheduler.advance(5_000);
    geolocation.move(fixAt(100));
    // Not awaited yet: the two checks below show that the watch and the timer are cleared during
    // the call itself, before the promise is awaited.
    const cancelled = subscription.cancel();
    expect(geolocation.cleared).toEqual([1]);
    expect(scheduler.pendingTimers).toBe(0);
    scheduler.advance(60_000);
    // Far enough and late enough to pass the filter, so only the cancellation can keep it back.
    geolocation.move(fixAt(500));
    geolocation.fail(POSITION_UNAVAILABLE);
    await cancelled;
    expect(delivered).toEqual([0]);
    expect(errors).toEqual([]);
  });
});
