/*
 * Renders the owner's tracking screen against scripted answers and checks what a person finds on
 * it, then checks the map overlays directly as plain data. A helper swaps the repository and the
 * external links for local ones, so a test decides what a fetch answers and reads back which
 * addresses were opened. Scripted fetches are used up in order: the first feeds the opening load,
 * the next a refresh or retry. The lookup helpers search by English names, so the language must be
 * English again before a test that uses them starts.
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { Answer } from '@/core/answers';
import { activateLanguage } from '@/core/i18n';
import { override } from '@/core/registry';
import { settings } from '@/core/settings';
import { externalLinksProvider } from '@/platform/links';
import { FakeExternalLinks } from '@/platform/testing';
import { DataNoticeTexts } from '@/shared/data-notice';
import { renderScreen } from '@/test/render-screen';
import { TechnicianTracking } from '../../data/demo/technician-tracking';
import type { TrackingRepository } from '../../domain/repositories/tracking-repository';
import { trackingRepositoryProvider } from '../viewmodels/tracking-providers';
import { mapOverlays, OwnerTrackingView } from './owner-tracking-view';

type Team = readonly TechnicianTracking[];
type Fetch = () => Promise<Answer<Team>>;

/** Answers the n-th fetch with the n-th of `fetches`, the last one from then on. */
function showTracking(fetches: readonly Fetch[], kept: Answer<Team> | null = null) {
  // Shared by the calls of one screen: with two fetches the indexes run 0, 1, 1, 1 and so on. The
  // list needs at least one entry, since an empty one would give index -1 and nothing to call.
  let count = 0;
  const repository: TrackingRepository = {
    sendLocation: async () => {},
    fetchTechnicians: () => fetches[Math.min(count++, fetches.length - 1)]!(),
    // Null stands for a device on which no list was kept.
    keptTechnicians: async () => kept,
  };
  // Made anew for each screen, so addresses opened on an earlier screen don't show up in a later
  // check.
  const links = new FakeExternalLinks();
  const { history } = renderScreen(<OwnerTrackingView />, {
    path: '/owner/tracking',
    overrides: [
      override(trackingRepositoryProvider, repository),
      override(externalLinksProvider, links),
    ],
  });
  return { user: userEvent.setup(), history, links };
}

const minute = 60_000;
/**
 * Gives the reason 'unreachable', which the banner words as "the server could not be reached".
 */
const demo = () => Answer.demo(TechnicianTracking.fallback(), 'unreachable');
/** A real team of two, reported 5 and 12 minutes before `now`. */
function realTeam(now = Date.now()): Team {
  // The copies keep the demonstration coordinates, radii and statuses, so the first is still 2.3
  // km away and the second inside its geofence. The new ids and names let a test tell the real
  // team from the demonstration one.
  const [first, second] = TechnicianTracking.fallback();
  return [
    {
      ...first!,
      technicianId: 'T-4',
      name: 'Meera Joshi',
      updatedAt: new Date(now - 5.5 * minute),
    },
    { ...second!, technicianId: 'T-5', name: 'Kiran Rao', updatedAt: new Date(now - 12 * minute) },
  ];
}

/**
 * A function rather than a stored element, so a check after a tap or refresh reads the page as it
 * is then.
 */
const summary = () => screen.getByRole('region', { name: 'Selected technician' });
/**
 * Buttons come in page order, which is the order of the technicians, so index 1 is the second
 * technician.
 */
const tiles = () =>
  within(screen.getByRole('list', { name: 'Live technicians' })).getAllByRole('button');
/**
 * Uses queryByRole, which gives null when there is no banner, so a test can also check its
 * absence.
 */
const banner = () => screen.queryByRole('status', { name: 'Demonstration data' });

describe('OwnerTrackingView', () => {
  it('summarises the first demonstration technician under the banner, and a tile tap selects another', async () => {
    const { user } = showTracking([async () => demo()]);
    expect(await screen.findByRole('heading', { name: 'Sovan Technician' })).toBeInTheDocument();
    expect(banner()).toHaveTextContent('the server could not be reached');
    for (const text of [
      'ETA 7 min',
      '2.3 km',
      '78%',
      'Outside geofence',
      'Last updated just now',
    ]) {
      // The position is about 2341 m from the destination: 2341 / 350 = 6.69, rounded up to 7
      // minutes, and 2341 m is beyond the 180 m radius.
      expect(within(summary()).getByText(text)).toBeInTheDocument();
    }

    await user.click(tiles()[1]!);
    // Inside the geofence the technician has arrived: no ETA of a minute beside "At Site".
    for (const text of ['Arrived', '0.1 km', '46%', 'Inside geofence', 'Last updated 2 min ago']) {
      // About 84 m is within the 120 m radius. By distance alone the ETA would round up to 1
      // minute, but being inside takes precedence.
      expect(within(summary()).getByText(text)).toBeInTheDocument();
    }
    expect(tiles()[1]).toHaveAttribute('aria-pressed', 'true');
    expect(tiles()[0]).toHaveAttribute('aria-pressed', 'false');
  });

  it('keeps the map and the selection through the refresh button, marked as updating', async () => {
    // Assigned when the second fetch starts, so it can be called only after Refresh has been
    // clicked. Until then the fetch stays pending, which holds the screen in its updating state
    // for the checks.
    let release!: (answer: Answer<Team>) => void;
    const { user } = showTracking([
      async () => Answer.live(realTeam(), new Date()),
      () => new Promise((resolve) => (release = resolve)),
    ]);
    await screen.findByRole('heading', { name: 'Meera Joshi' });
    await user.click(tiles()[1]!);
    await user.click(screen.getByRole('button', { name: 'Refresh' }));

    expect(screen.getByRole('progressbar', { name: 'Updating' })).toBeInTheDocument();
    // The large loading indicator would mean the body had been replaced, and the selection, which
    // is kept in the body's own state, would fall back to the first tile.
    expect(screen.queryByRole('progressbar', { name: 'Loading technicians' })).toBeNull();
    expect(screen.getByRole('region', { name: 'Technician map' })).toBeInTheDocument();
    expect(within(summary()).getByRole('heading')).toHaveTextContent('Kiran Rao');

    // Awaiting act lets the released answer reach the screen before the next check. The new list
    // is real as well, so the body keeps its key and with it the selected index 1.
    await act(async () => release(Answer.live(realTeam(), new Date())));
    expect(screen.queryByRole('progressbar', { name: 'Updating' })).toBeNull();
    expect(tiles()[1]).toHaveAttribute('aria-pressed', 'true');
  });

  it("opens the selected technician's jobs over the map, and offers none for the demonstration team", async () => {
    const { user, history } = showTracking([async () => Answer.live(realTeam(), new Date())]);
    await screen.findByRole('heading', { name: 'Meera Joshi' });
    await user.click(tiles()[1]!);
    await user.click(within(summary()).getByRole('button', { name: 'Jobs of Kiran Rao' }));
    // The history starts with the opening path. The id goes through encodeURIComponent, which
    // leaves "T-5" unchanged.
    expect(history).toEqual(['/owner/tracking', '/owner/jobs?technician=T-5']);

    // Removes the first screen; with two in the document, lookups that expect a single match would
    // throw.
    cleanup();
    showTracking([async () => demo()]);
    await screen.findByRole('heading', { name: 'Sovan Technician' });
    // The body gets no job callback for demonstration data, so the button is absent rather than
    // disabled.
    expect(within(summary()).queryByRole('button', { name: /^Jobs/ })).toBeNull();
  });

  it('opens directions from the selected technician to their destination, and refuses the demonstration team', async () => {
    const { user, links } = showTracking([async () => Answer.live(realTeam(), new Date())]);
    await screen.findByRole('heading', { name: 'Meera Joshi' });
    await user.click(tiles()[1]!);
    await user.click(within(summary()).getByRole('button', { name: /^Open in Maps: Kiran Rao/ }));
    // Origin is the second technician's reported position and destination their job's. Comparing
    // the whole list also shows that one tap opens one address.
    expect(links.opened).toEqual([
      `https://${settings.mapsHost}/maps/dir/?api=1&origin=23.0361,72.5618&destination=23.0365,72.5611`,
    ]);

    cleanup();
    const demoScreen = showTracking([async () => demo()]);
    await screen.findByRole('heading', { name: 'Sovan Technician' });
    await demoScreen.user.click(within(summary()).getByRole('button', { name: /^Open in Maps/ }));
    // The button is there for the demonstration team too, but its handler shows the refusal and
    // returns before it reaches the links.
    expect(demoScreen.links.opened).toEqual([]);
    expect(await screen.findByText(DataNoticeTexts.refused)).toBeInTheDocument();
  });

  it('an offline technician shows no ETA, only where they were last seen', async () => {
    const [first, second] = realTeam();
    // Only the status changes: the first technician is still 2341 m away, so without "Offline" the
    // chip would read "ETA 7 min".
    showTracking([
      async () => Answer.live([{ ...first!, status: 'Offline' }, second!], new Date()),
    ]);
    await screen.findByRole('heading', { name: 'Meera Joshi' });
    expect(within(summary()).queryByText(/^ETA/)).toBeNull();
    expect(within(summary()).getByText('2.3 km when last seen')).toBeInTheDocument();
  });

  it('shows the list kept on the device with its time and the real ages when the request fails', async () => {
    const kept = Answer.kept(realTeam(), new Date(Date.now() - 5 * minute));
    // The same answer serves as the fetch's result and as the stored list, so the screen shows it
    // whichever it takes first.
    showTracking([async () => kept], kept);
    // The pattern stops before the time, which depends on the clock when the test runs.
    expect(await screen.findByText(/^Offline · data from /)).toBeInTheDocument();
    expect(within(summary()).getByRole('heading')).toHaveTextContent('Meera Joshi');
    // The report is 5.5 minutes old and is cut to whole minutes, giving 5; the half minute leaves
    // room for a slow run.
    expect(within(summary()).getByText('Last updated 5 min ago')).toBeInTheDocument();
    expect(screen.getByTestId('pull-to-refresh')).toBeInTheDocument();
    // A kept list is real data, so it carries its time instead of the demonstration banner.
    expect(banner()).toBeNull();
    expect(screen.queryByText('Sovan Technician')).toBeNull();
  });

  // Both ways of failing must end in the same marked screen, whether the repository answers with
  // demonstration data or its promise rejects.
  it.each<[string, Fetch]>([
    ['the back-end cannot be reached and nothing was kept', async () => demo()],
    ['loading fails outright', () => Promise.reject(new Error('unexpected'))],
  ])(
    'shows the demonstration team marked, with pull-to-refresh, when %s; a retry that reaches the back-end opens the map afresh on the real team',
    async (_case, failing) => {
      const { user } = showTracking([failing, async () => Answer.live(realTeam(), new Date())]);
      expect(await screen.findByRole('heading', { name: 'Sovan Technician' })).toBeInTheDocument();
      expect(banner()).toBeInTheDocument();
      expect(screen.getByTestId('pull-to-refresh')).toBeInTheDocument();
      // Moves the selection off the first tile, so that the last check can tell a fresh body from
      // one that kept its index.
      await user.click(tiles()[1]!);

      await user.click(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByRole('heading', { name: 'Meera Joshi' })).toBeInTheDocument();
      expect(banner()).toBeNull();
      expect(screen.queryByText('Sovan Technician')).toBeNull();
      // The body's key goes from 'demo' to 'real', so it is mounted again with index 0.
      expect(tiles()[0]).toHaveAttribute('aria-pressed', 'true');
    },
  );

  describe('in Hindi', () => {
    // The active language outlives a single test, and the other tests look for English texts.
    afterEach(() => activateLanguage('en'));

    it('redraws the open map in Hindi at once, keeping the selection', async () => {
      const { user } = showTracking([async () => Answer.live(realTeam(), new Date())]);
      await screen.findByRole('heading', { name: 'Meera Joshi' });
      await user.click(tiles()[1]!);
      await act(() => activateLanguage('hi'));

      expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('टेक्नीशियन ट्रैकिंग');
      // The summary helper searches by the English name, so the region is looked up here by its
      // Hindi one.
      const selected = screen.getByRole('region', { name: 'चुना गया टेक्नीशियन' });
      expect(within(selected).getByRole('heading')).toHaveTextContent('Kiran Rao');
      for (const text of ['पहुँच गए', '0.1 किमी', 'जियोफ़ेंस के अंदर', 'आखिरी अपडेट 12 मिनट पहले']) {
        expect(within(selected).getByText(text)).toBeInTheDocument();
      }
      expect(within(selected).getByRole('button', { name: 'Kiran Rao के काम' })).toBeInTheDocument();
      expect(
        within(screen.getByRole('list', { name: 'लाइव टेक्नीशियन' })).getAllByRole('button')[1],
      ).toHaveAttribute('aria-pressed', 'true');
      expect(screen.getByRole('region', { name: 'टेक्नीशियनों का नक्शा' })).toBeInTheDocument();
    });

    it('names the pins in Hindi', async () => {
      await activateLanguage('hi');
      const [first, second] = TechnicianTracking.fallback();
      // Markers are pushed in pairs, pin then destination, so index 1 is the first technician's
      // destination. Texts are translated during the call, so the language has to be active before
      // it.
      const destination = mapOverlays([first!, second!], first!, '#0A66FF').markers[1]!;
      expect([destination.snippet, destination.accessibleName]).toEqual([
        'काम की जगह',
        'Sovan Technician के काम की जगह: Velmora Computers',
      ]);
    });
  });
});

describe('map overlays', () => {
  it('draws each technician named, a distinct named destination, route and geofence, the selected route wide', () => {
    const [first, second] = TechnicianTracking.fallback();
    // The selected technician must be the same object as in the list: the wide route is chosen by
    // identity, and an equal copy would leave both routes at width 3.
    const { markers, polylines, circles } = mapOverlays([first!, second!], second!, '#0A66FF');
    expect(
      markers.map((marker) => [
        marker.id,
        marker.title,
        marker.snippet,
        marker.label,
        marker.accessibleName,
        marker.diamondColor,
      ]),
    ).toEqual([
      [
        'tech-01',
        'Sovan Technician',
        'JC-1001 | On Route',
        'Sovan Technician',
        undefined,
        undefined,
      ],
      [
        'tech-01-destination',
        'Velmora Computers',
        'Job destination',
        undefined,
        'Destination of Sovan Technician: Velmora Computers',
        '#8E24AA',
      ],
      ['tech-02', 'Pranel Engineer', 'JC-1002 | At Site', 'Pranel Engineer', undefined, undefined],
      [
        'tech-02-destination',
        'Tesmar Solutions',
        'Job destination',
        undefined,
        'Destination of Pranel Engineer: Tesmar Solutions',
        '#8E24AA',
      ],
    ]);
    // Four points are three from the route history plus the current position, added last so the
    // line ends at the pin.
    expect(polylines.map((line) => [line.id, line.width, line.points.length])).toEqual([
      ['tech-01-route', 3, 4],
      ['tech-02-route', 6, 4],
    ]);
    // Orange for the first, 2341 m away with a radius of 180 m; green for the second, 84 m away
    // with a radius of 120 m.
    expect(circles.map((circle) => [circle.id, circle.radiusMeters, circle.strokeColor])).toEqual([
      ['tech-01-geofence', 180, '#EF6C00'],
      ['tech-02-geofence', 120, '#2E7D32'],
    ]);
  });
});
