/*
 * Drives the live tracking view model against fake platform services and checks what it stores in
 * its state, what it reports and what it leaves running. The tests get a wired set of fakes from
 * `setUp`, push permissions, positions, errors or connectivity changes into them, then read the
 * view model's state and the recorded pings. Two clocks are at work: heartbeat and give-up timers
 * move only through `scheduler.advance`, while promise chains need a real event-loop turn from
 * `settle`. The last group switches the app language, which is shared beyond a single test and so
 * is put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Answer } from '@/core/answers';
import { activateLanguage } from '@/core/i18n';
import { override, ProviderContainer, sessionScope } from '@/core/registry';
import { batteryProvider } from '@/platform/battery';
import { connectivityProvider } from '@/platform/connectivity';
import { schedulerProvider } from '@/platform/scheduler';
import { locationServiceProvider, type LocationPermission } from '@/platform/location';
import {
  FakeBattery,
  FakeConnectivity,
  FakeLocationService,
  FakeScheduler,
} from '@/platform/testing';
import { TechnicianTracking } from '../../data/demo/technician-tracking';
import type { TechnicianLocationPing } from '../../domain/entities/technician-tracking';
import type { TrackingRepository } from '../../domain/repositories/tracking-repository';
import { shownTrackingMessage } from './live-tracking-messages';
import { liveTrackingTexts, TechnicianLiveTrackingState } from './technician-live-tracking-state';
import {
  heartbeatIntervalMs,
  noFixGiveUpMs,
  technicianLiveTrackingProvider,
  trackingRepositoryProvider,
  TrackingMessages,
} from './tracking-providers';

/**
 * Stands in for the back-end and remembers what was reported. Live tracking uses only
 * `sendLocation`; the two reading methods are there because the interface asks for them.
 */
class RecordingTrackingRepository implements TrackingRepository {
  /**
   * Pings in the order they were sent, kept as entities rather than JSON, so a test can call
   * `toJson` with a time of its own choosing.
   */
  readonly sent: TechnicianLocationPing[] = [];
  async fetchTechnicians(): Promise<Answer<readonly TechnicianTracking[]>> {
    return Answer.demo(TechnicianTracking.fallback(), 'unreachable');
  }
  async keptTechnicians(): Promise<null> {
    return null;
  }
  async sendLocation(ping: TechnicianLocationPing): Promise<void> {
    this.sent.push(ping);
  }
}

/**
 * Builds a new container with its own fakes on each call, so no run, timer or recorded ping leaks
 * between tests. The fakes are returned beside the view model because tests change them after it
 * has been created, and it must be the same instances that the overrides handed to it.
 */
function setUp() {
  const location = new FakeLocationService();
  const battery = new FakeBattery();
  const repository = new RecordingTrackingRepository();
  const scheduler = new FakeScheduler(1_000_000);
  const connectivity = new FakeConnectivity();
  const container = new ProviderContainer([
    override(locationServiceProvider, location),
    override(batteryProvider, battery),
    override(trackingRepositoryProvider, repository),
    override(schedulerProvider, scheduler),
    override(connectivityProvider, connectivity),
  ]);
  const viewModel = container.read(technicianLiveTrackingProvider);
  return { location, battery, repository, scheduler, connectivity, container, viewModel };
}

/**
 * Accuracy and timestamp are fixed because a report takes just the latitude and longitude from a
 * position.
 */
const at = (latitude: number, longitude: number) => ({
  latitude,
  longitude,
  accuracy: 5,
  timestamp: 0,
});

/** Lets every pending promise chain (battery read, publish, send) run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Permission, watch and battery rules, none of which needs the fake clock to move.
describe('TechnicianLiveTrackingViewModel', () => {
  // Columns: case name, device set-up, whether tracking should start, and how many permission
  // prompts are expected. Only plain `denied` leads to a prompt; a disabled location service
  // returns before the permission is even looked at, and `deniedForever` is refused without
  // asking.
  it.each<
    [
      string,
      { serviceEnabled?: boolean; permission: LocationPermission; answer?: LocationPermission },
      boolean,
      number,
    ]
  >([
    [
      'service off: refused without asking',
      { serviceEnabled: false, permission: 'whileInUse' },
      false,
      0,
    ],
    ['denied, refused when asked', { permission: 'denied', answer: 'denied' }, false, 1],
    [
      'denied, granted while in use when asked',
      { permission: 'denied', answer: 'whileInUse' },
      true,
      1,
    ],
    ['denied for ever: never asked', { permission: 'deniedForever' }, false, 0],
    ['granted always', { permission: 'always' }, true, 0],
  ])('permission, %s', async (_case, device, starts, requests) => {
    const { location, viewModel } = setUp();
    location.serviceEnabled = device.serviceEnabled ?? true;
    location.permission = device.permission;
    // Rows without an `answer` fall back to the current permission, so an unexpected prompt would
    // change the request count but not the outcome.
    location.requestAnswer = device.answer ?? device.permission;

    await viewModel.start();

    expect(location.permissionRequests).toBe(requests);
    expect(viewModel.state.enabled).toBe(starts);
    expect(viewModel.state.error).toBe(starts ? null : TrackingMessages.permissionRequired);
    expect(location.activeWatches).toBe(starts ? 1 : 0);
  });

  // The two rows sit on either side of the threshold, which is inclusive: 25 still gets the 30 m
  // filter, 24 gets 80 m.
  it.each([
    [25, 30],
    [24, 80],
  ])(
    'at %i %% battery watches with a %i m filter, high accuracy, every 20 s',
    async (level, metres) => {
      const { battery, location, viewModel } = setUp();
      battery.level = level;
      await viewModel.start();
      // Comparing the whole array also proves that one start opens the watch exactly once.
      expect(location.watchSettings).toEqual([
        expect.objectContaining({
          accuracy: 'high',
          distanceFilterMetres: metres,
          intervalMs: 20_000,
        }),
      ]);
      expect(viewModel.state.batteryPercent).toBe(level);
    },
  );

  // The second position is emitted before the first has finished. A position step runs without a
  // pause up to its battery read, so each emission picks up the level set just before it: 81 for
  // the first, 80 for the second. Reading the level later would give 80 twice.
  it('publishes and reports each position once, with its own battery level', async () => {
    const { battery, location, repository, viewModel } = setUp();
    await viewModel.start();
    battery.level = 81;
    location.emitPosition(at(18.52, 73.85));
    battery.level = 80;
    location.emitPosition(at(18.53, 73.86));
    await settle();

    // The time is passed in to make `recorded_at` predictable. `Date` counts months from zero, so
    // 11 is December, and the expected string is local time without a zone suffix.
    expect(repository.sent.map((ping) => ping.toJson(new Date(2026, 11, 20, 9, 0)))).toEqual([
      {
        latitude: 18.52,
        longitude: 73.85,
        battery_percent: 81,
        is_background: false,
        recorded_at: '2026-12-20T09:00:00.000',
      },
      {
        latitude: 18.53,
        longitude: 73.86,
        battery_percent: 80,
        is_background: false,
        recorded_at: '2026-12-20T09:00:00.000',
      },
    ]);
    expect(viewModel.state).toMatchObject({
      enabled: true,
      lastLatitude: 18.53,
      lastLongitude: 73.86,
      batteryPercent: 80,
    });
  });

  // A failed battery read makes `report` return before it touches the state, so the position is
  // neither shown nor sent and the watch stays open. The stream error alone changes nothing
  // either, as the permission is still granted and the fake clock stands still.
  it('keeps tracking through a position error, and skips a position whose battery read fails', async () => {
    const { battery, location, repository, viewModel } = setUp();
    await viewModel.start();
    location.emitError({ kind: 'positionUnavailable', message: 'moving' });
    battery.failure = new Error('no battery');
    location.emitPosition(at(18.52, 73.85));
    await settle();
    expect(viewModel.state).toMatchObject({ enabled: true, lastLatitude: null, error: null });
    expect(repository.sent).toEqual([]);
    expect(location.activeWatches).toBe(1);
  });

  // The start that succeeds does not mention `error` in its `copyWith`, and that omission is what
  // clears the earlier message. Code that must keep a message has to pass it on, as the
  // connectivity handler does.
  it('stop ends the watch and keeps battery and position; a good start clears an earlier message', async () => {
    const { battery, location, viewModel } = setUp();
    location.permission = 'deniedForever';
    await viewModel.start();
    expect(viewModel.state.error).toBe(TrackingMessages.permissionRequired);

    location.permission = 'whileInUse';
    battery.level = 64;
    await viewModel.start();
    expect(viewModel.state.error).toBeNull();
    location.emitPosition(at(18.52, 73.85));
    await settle();
    await viewModel.stop();

    expect(location.activeWatches).toBe(0);
    // Compares the complete state, so `enabled`, `offline` and `error` must all be back at their
    // initial values while battery and position remain.
    expect(viewModel.state).toEqual(
      TechnicianLiveTrackingState.initial.copyWith({
        batteryPercent: 64,
        lastLatitude: 18.52,
        lastLongitude: 73.85,
      }),
    );
  });

  // Of the two overlapping starts, the first finds a newer run number after its permission check
  // and gives up before opening a watch. The third start comes after the second has finished, and
  // cancels that watch before opening its own.
  it('a second start replaces the watch instead of adding one', async () => {
    const { location, viewModel } = setUp();
    await Promise.all([viewModel.start(), viewModel.start()]);
    await viewModel.start();
    expect(location.activeWatches).toBe(1);
  });

  // Both endings raise the run number, `stop` directly and sign-out through the dispose callback.
  // The step compares its number again after the battery read, so a late answer is dropped.
  it.each([
    ['stop', (vm: { stop(): Promise<void> }, _c: ProviderContainer) => vm.stop()],
    [
      'sign-out',
      async (_vm: unknown, container: ProviderContainer) =>
        container.invalidateTagged(sessionScope),
    ],
  ] as const)(
    'a position step still reading the battery at %s neither publishes nor reports',
    async (_case, end) => {
      const { battery, location, repository, container, viewModel } = setUp();
      await viewModel.start();
      let releaseRead!: (level: number) => void;
      // Replaced only after `start`, which reads the battery itself and would otherwise wait for
      // ever. The promise stays open until the test calls `releaseRead`.
      battery.batteryLevel = () => new Promise<number>((resolve) => (releaseRead = resolve));
      location.emitPosition(at(18.52, 73.85));

      await end(viewModel, container);
      // Released after the run has ended; the other way round, the step could still publish and
      // the case would prove nothing.
      releaseRead(55);
      await settle();

      expect(repository.sent).toEqual([]);
      expect(viewModel.state.lastLatitude).toBeNull();
      expect(location.activeWatches).toBe(0);
    },
  );

  // The message is put in the state before the error is thrown on, so the caller gets the
  // rejection and the card still has a reason to show. The read comes before the watch is opened,
  // so there is none to cancel.
  it('a battery that reports nothing keeps tracking off and says why', async () => {
    const { battery, location, viewModel } = setUp();
    battery.failure = new Error('not supported');
    await expect(viewModel.start()).rejects.toThrow('not supported');
    expect(viewModel.state).toMatchObject({
      enabled: false,
      error: TrackingMessages.batteryUnavailable,
    });
    expect(location.activeWatches).toBe(0);
  });
});

// Timed behaviour: heartbeats, offline pauses and the ways tracking switches itself off.
describe('TechnicianLiveTrackingViewModel tells the truth', () => {
  const minute = 60_000;

  // The first report arms a timer of 300,000 ms. At 299,999 ms nothing has gone out; one more
  // millisecond sends the same position with the battery level of that moment, 70 instead of 100.
  it('a still technician reports the last position again every 5 minutes, and only while on', async () => {
    const { battery, location, repository, scheduler, viewModel } = setUp();
    await viewModel.start();
    location.emitPosition(at(18.52, 73.85));
    await settle();
    expect(repository.sent).toHaveLength(1);

    battery.level = 70;
    scheduler.advance(heartbeatIntervalMs - 1);
    await settle();
    expect(repository.sent).toHaveLength(1);
    scheduler.advance(1);
    // A heartbeat arms its successor only after awaiting the permission and the battery. Without
    // this pause the next `advance` would find no timer to fire.
    await settle();
    scheduler.advance(heartbeatIntervalMs);
    await settle();
    expect(repository.sent.map((ping) => [ping.latitude, ping.batteryPercent])).toEqual([
      [18.52, 100],
      [18.52, 70],
      [18.52, 70],
    ]);

    await viewModel.stop();
    scheduler.advance(3 * heartbeatIntervalMs);
    await settle();
    expect(repository.sent).toHaveLength(3);
    expect(scheduler.pendingTimers).toBe(0);
  });

  // Four positions, 4 minutes apart, give four reports. Each report restarts the 5-minute timer,
  // leaving a minute to spare every time; a fixed beat would have fired at 5, 10 and 15 minutes as
  // well.
  it('a moving technician is not sent extra heartbeats: each position pushes the next one back', async () => {
    const { location, repository, scheduler, viewModel } = setUp();
    await viewModel.start();
    for (let step = 0; step < 4; step += 1) {
      location.emitPosition(at(18.52 + step / 1000, 73.85));
      await settle();
      scheduler.advance(4 * minute);
      await settle();
    }
    expect(repository.sent).toHaveLength(4);
  });

  // The state keeps the old coordinates after `stop`, but the run's own position is cleared at
  // each start. The heartbeat works from the latter, so it re-arms without sending and the count
  // stays at one.
  it('a heartbeat has nothing to report before this run has a fix, nor a position kept from an earlier run', async () => {
    const { location, repository, scheduler, viewModel } = setUp();
    await viewModel.start();
    location.emitPosition(at(18.52, 73.85));
    await settle();
    await viewModel.stop();
    await viewModel.start();
    scheduler.advance(2 * heartbeatIntervalMs);
    await settle();
    expect(repository.sent).toHaveLength(1);
  });

  // Offline, `report` still publishes the position and returns just before the send, which is why
  // `lastLatitude` is set while `sent` is empty.
  it('offline: paused, nothing sent; back online the last position goes out at once', async () => {
    const { connectivity, location, repository, scheduler, viewModel } = setUp();
    connectivity.setConnectivity(['none']);
    await viewModel.start();
    expect(liveTrackingTexts(viewModel.state).pill).toBe('Tracking paused · offline');

    location.emitPosition(at(18.52, 73.85));
    scheduler.advance(heartbeatIntervalMs);
    await settle();
    expect(repository.sent).toEqual([]);
    expect(viewModel.state).toMatchObject({ enabled: true, offline: true, lastLatitude: 18.52 });
    expect(liveTrackingTexts(viewModel.state).locationSent).toBe(false);

    connectivity.setConnectivity(['mobile']);
    await settle();
    // One ping and not two: the position and the heartbeat that passed offline are not queued, and
    // only the run's last fix is reported on reconnecting.
    expect(repository.sent.map((ping) => ping.latitude)).toEqual([18.52]);
    expect(liveTrackingTexts(viewModel.state)).toEqual({ pill: 'Tracking On', locationSent: true });

    await viewModel.stop();
    connectivity.setConnectivity(['none']);
    expect(viewModel.state.offline).toBe(false);
    expect(connectivity.listenerCount).toBe(0);
  });

  it.each([
    [
      'the stream reports the permission refused',
      (location: FakeLocationService) =>
        location.emitError({ kind: 'permissionDenied', message: 'denied' }),
    ],
    [
      'a passing error, and the permission is gone when checked',
      (location: FakeLocationService) => {
        // Set before the error is emitted, because the handler checks the permission as soon as a
        // passing error arrives.
        location.permission = 'deniedForever';
        location.emitError({ kind: 'positionUnavailable', message: 'unavailable' });
      },
    ],
  ])('%s: Tracking Off with the reason, the watch ended', async (_case, withdraw) => {
    const { location, repository, scheduler, viewModel } = setUp();
    await viewModel.start();
    withdraw(location);
    await settle();
    expect(viewModel.state).toMatchObject({
      enabled: false,
      error: TrackingMessages.permissionWithdrawn,
    });
    expect(liveTrackingTexts(viewModel.state).pill).toBe('Tracking Off');
    expect(location.activeWatches).toBe(0);
    scheduler.advance(heartbeatIntervalMs);
    await settle();
    expect(repository.sent).toEqual([]);
  });

  // No stream error is raised here. The heartbeat checks the permission before it reports, so the
  // run ends and the second ping is never sent.
  it('a still device whose permission goes is switched off at the next heartbeat', async () => {
    const { location, repository, scheduler, viewModel } = setUp();
    await viewModel.start();
    location.emitPosition(at(18.52, 73.85));
    await settle();
    location.permission = 'deniedForever';
    scheduler.advance(heartbeatIntervalMs);
    await settle();
    expect(viewModel.state).toMatchObject({
      enabled: false,
      error: TrackingMessages.permissionWithdrawn,
    });
    expect(repository.sent).toHaveLength(1);
  });

  // The first error starts the 2-minute timer and the fix at 1 minute cancels it, so tracking is
  // still on at 3 minutes. The next error starts a new timer, which ends the run at 5 minutes,
  // ahead of the heartbeat due at 6.
  it('passing errors between fixes keep tracking on; 2 minutes of errors without a fix switch it off', async () => {
    const { location, scheduler, viewModel } = setUp();
    await viewModel.start();
    location.emitError({ kind: 'positionUnavailable', message: 'moving' });
    await settle();
    scheduler.advance(noFixGiveUpMs - minute);
    location.emitPosition(at(18.52, 73.85));
    await settle();
    scheduler.advance(noFixGiveUpMs);
    expect(viewModel.state.enabled).toBe(true);

    location.emitError({ kind: 'timeout', message: 'no fix' });
    await settle();
    scheduler.advance(noFixGiveUpMs);
    await settle();
    expect(viewModel.state).toMatchObject({
      enabled: false,
      error: TrackingMessages.locationUnavailable,
    });
    expect(location.activeWatches).toBe(0);
  });

  // Needs no view model, just the state. A kept position does not count as sent while tracking is
  // off or offline.
  it.each<
    [string, Partial<Parameters<TechnicianLiveTrackingState['copyWith']>[0]>, string, boolean]
  >([
    ['off, a position kept', { lastLatitude: 1, lastLongitude: 2 }, 'Tracking Off', false],
    ['on, no fix yet', { enabled: true }, 'Tracking On', false],
    ['on with a fix', { enabled: true, lastLatitude: 1, lastLongitude: 2 }, 'Tracking On', true],
    [
      'on, offline',
      { enabled: true, offline: true, lastLatitude: 1, lastLongitude: 2 },
      'Tracking paused · offline',
      false,
    ],
  ])('the home reads %s as %s', (_case, fields, pill, locationSent) => {
    expect(liveTrackingTexts(TechnicianLiveTrackingState.initial.copyWith(fields))).toEqual({
      pill,
      locationSent,
    });
  });
});

describe('live tracking in Hindi', () => {
  // Returns the promise so that the runner waits for the switch back to English.
  afterEach(() => activateLanguage('en'));

  // The state holds the English text whatever the language, so it can be compared with
  // `TrackingMessages`; translation happens on display. The notice differs: it is translated when
  // the watch opens, so the language must be active before `start`.
  it('keeps the English reason in the state and shows it in Hindi; the sharing notice is in Hindi', async () => {
    await activateLanguage('hi');
    const refused = setUp();
    refused.location.permission = 'deniedForever';
    await refused.viewModel.start();
    expect(refused.viewModel.state.error).toBe(TrackingMessages.permissionRequired);
    expect(shownTrackingMessage(refused.viewModel.state.error!)).toBe(
      'लाइव ट्रैकिंग के लिए लोकेशन की अनुमति चाहिए।',
    );

    const granted = setUp();
    granted.location.permission = 'whileInUse';
    await granted.viewModel.start();
    expect(granted.location.watchSettings[0]!.foregroundNotification).toEqual({
      title: 'Corvane लाइव ट्रैकिंग',
      text: 'टेक्नीशियन की लोकेशन मालिक के डैशबोर्ड पर शेयर हो रही है।',
      channelName: 'बैकग्राउंड लोकेशन',
    });
  });

  it('shows every reason in Hindi, and passes any other text as it came', async () => {
    await activateLanguage('hi');
    // Looping over the values means a newly added reason is checked too, and the Latin-letter test
    // catches one left in English.
    for (const message of Object.values(TrackingMessages)) {
      const shown = shownTrackingMessage(message);
      expect(shown).toContain('लाइव ट्रैकिंग');
      expect(shown).not.toMatch(/[A-Za-z]/);
    }
    expect(shownTrackingMessage('Tracking Off')).toBe('Tracking Off');
  });
});
