/*
 * Runs the map component with real Leaflet in jsdom, so the assertions read the DOM Leaflet itself
 * draws. The tests render through one helper that gives the region a size, then usually wait for
 * the lazily imported map before checking pins, lines, tiles, zoom buttons or the camera.
 * Rerenders go through the same helper, which keeps the first props underneath, so a test can
 * change one thing and compare the DOM before and after. One unmount case skips the wait on
 * purpose, to catch the load while it is still pending.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppTheme } from '@/core/theme/app-theme';
import { MapView, type MapMarker, type MapViewProps } from '.';

const site = { latitude: 12.9716, longitude: 77.5946 };
/**
 * The `&` and `<Sons>` are deliberate: inserted into the info window as HTML, `<Sons>` would
 * become an element and the exact text queries below would find nothing.
 */
const customer: MapMarker = { id: 'customer', position: site, title: 'Asha & <Sons> Traders' };
const depot: MapMarker = {
  id: 'depot',
  position: { latitude: 12.98, longitude: 77.6 },
  title: 'Depot',
  snippet: 'Job destination',
};

/**
 * Renders a map whose region measures 320 × 210, as a browser would lay it
 * out (jsdom has no layout, and Leaflet loads no tiles into a map of size 0).
 */
function renderMap(props: Partial<MapViewProps> = {}) {
  // Later spreads win: the defaults, then the props of the first render, then those of a rerender.
  // Tiles default to null here, because leaving them undefined would bring in the deployment's
  // tile setting.
  const view = (next: Partial<MapViewProps>) => (
    <ThemeProvider theme={AppTheme.light}>
      <MapView
        center={site}
        zoom={14}
        height={210}
        ariaLabel="Site map"
        tiles={null}
        {...props}
        {...next}
      />
    </ThemeProvider>
  );
  const result = render(view({}));
  const region = screen.getByRole('region', { name: 'Site map' });
  // Own properties shadow the prototype getters, which give 0 in jsdom. Setting them after the
  // render is early enough: the map is created in the callback of an import promise, which cannot
  // run before this synchronous code ends.
  Object.defineProperty(region, 'clientWidth', { value: 320 });
  Object.defineProperty(region, 'clientHeight', { value: 210 });
  return {
    region,
    // Merges over the first render's props, not over the previous rerender's, so a prop changed in
    // one rerender falls back to its first value unless it is passed again.
    rerender: (next: Partial<MapViewProps>) => result.rerender(view(next)),
    unmount: result.unmount,
  };
}

/** Waits until Leaflet has loaded and drawn into the region. */
async function loaded(region: HTMLElement) {
  // A bound, not a speed check: the first load transforms all of Leaflet.
  await screen.findByRole('region', { name: 'Site map', busy: false }, { timeout: 10_000 });
  // React clears the busy flag and Leaflet adds this class, so together they show that the map
  // took over this very element.
  expect(region).toHaveClass('leaflet-container');
}

describe('MapView', () => {
  // Compile Leaflet once up front, so no test's wait includes it.
  beforeAll(() => import('./leaflet-map'));

  it('draws each marker with its title as its name, and shows the title in its info window on tap', async () => {
    const { region } = renderMap({ markers: [customer, depot] });
    await loaded(region);

    const pin = screen.getByRole('button', { name: 'Asha & <Sons> Traders' });
    expect(screen.getByRole('button', { name: 'Depot' })).toBeInTheDocument();
    // The icon may resolve to a file path or be inlined as a PNG data URL; either form passes.
    expect(pin).toHaveAttribute('src', expect.stringMatching(/marker-icon|^data:image\/png/));
    // Text queries ignore accessible names, so the pin's own name does not match here and a null
    // result means the info window is closed.
    expect(screen.queryByText('Asha & <Sons> Traders')).not.toBeInTheDocument();

    fireEvent.click(pin);
    expect(screen.getByText('Asha & <Sons> Traders')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Depot' }));
    expect(screen.getByText('Job destination')).toBeInTheDocument();
  });

  it('names a pin beside it at all times, and draws a diamond under its own accessible name', async () => {
    const { region } = renderMap({
      markers: [
        { ...customer, label: 'Meera Joshi' },
        { ...depot, diamondColor: '#8E24AA', accessibleName: 'Destination of Meera Joshi: Depot' },
      ],
    });
    await loaded(region);
    expect(screen.getByText('Meera Joshi')).toBeInTheDocument();
    const diamond = screen.getByRole('button', { name: 'Destination of Meera Joshi: Depot' });
    // The standard pin is an `img` carrying the icon's `src`; a diamond must come from some other
    // element, yet still be exposed as a button.
    expect(diamond.tagName).not.toBe('IMG');
  });

  it('centres on the focus when its key changes, and not when the same key moves', async () => {
    // Leaflet moves the camera by offsetting its map pane.
    const paneOffset = () => {
      // Leaflet places panes by transform or by left and top, depending on what the browser
      // supports, so all three go into the compared string. `region` is declared further down,
      // which works because the function is first called after that.
      const pane = region.querySelector<HTMLElement>('.leaflet-map-pane');
      return `${pane?.style.transform}|${pane?.style.left}|${pane?.style.top}`;
    };
    // The key present at mount is recorded as already focused, so 'a' causes no centring of its
    // own.
    const { region, rerender } = renderMap({ focus: { key: 'a', position: site } });
    await loaded(region);
    const start = paneOffset();
    // The new coordinates do rerun the focus effect, but it returns at the key comparison, before
    // the camera is touched.
    rerender({ focus: { key: 'a', position: depot.position } });
    expect(paneOffset()).toBe(start);
    // The position is the same as in the rerender before, so any movement comes from the key
    // alone. In Web Mercator with 256-pixel tiles, zoom 14 puts the depot about 63 pixels east and
    // 100 north of the site, far too much to round away.
    rerender({ focus: { key: 'b', position: depot.position } });
    expect(paneOffset()).not.toBe(start);
  });

  it.each([
    { source: 'none', tiles: null, tileImages: false, attribution: false },
    {
      source: 'a tile URL',
      tiles: { url: 'https://tiles.test/{z}/{x}/{y}.png', attribution: '© Test Tiles' },
      tileImages: true,
      attribution: true,
    },
  ])(
    'loads tile images only with a tile source (source: $source)',
    async ({ tiles, tileImages, attribution }) => {
      const { region } = renderMap({ tiles, markers: [customer] });
      await loaded(region);

      const images = region.querySelectorAll('img.leaflet-tile');
      // Comparing booleans lets one line assert presence in one case and absence in the other.
      expect(images.length > 0).toBe(tileImages);
      // The 14 is the helper's zoom filled into `{z}`; the x and y of the tile are left open.
      if (tileImages)
        expect(images[0]).toHaveAttribute(
          'src',
          expect.stringMatching(/^https:\/\/tiles\.test\/14\//),
        );
      expect(screen.queryByText('© Test Tiles') !== null).toBe(attribution);
      // Overlays are drawn either way.
      expect(screen.getByRole('button', { name: 'Asha & <Sons> Traders' })).toBeInTheDocument();
    },
  );

  it.each([true, false])(
    'shows the zoom buttons only when asked (zoomControls %s)',
    async (zoomControls) => {
      const { region } = renderMap({ zoomControls });
      await loaded(region);
      expect(screen.queryByRole('button', { name: 'Zoom in' }) !== null).toBe(zoomControls);
      expect(screen.queryByRole('button', { name: 'Zoom out' }) !== null).toBe(zoomControls);
    },
  );

  it('follows new markers and lines in place, keeping the map and an open info window', async () => {
    const { region, rerender } = renderMap({ markers: [customer, depot] });
    await loaded(region);
    // Kept for an identity check: a map that was torn down and rebuilt would have a different pane
    // element.
    const pane = region.querySelector('.leaflet-map-pane');
    fireEvent.click(screen.getByRole('button', { name: 'Asha & <Sons> Traders' }));

    const moved = { ...customer, position: { latitude: 12.975, longitude: 77.59 } };
    const route = {
      id: 'route',
      points: [site, moved.position],
      color: '#0A66FF',
      width: 3,
    };
    // One update covers three cases of matching by id: the customer stays and moves, the depot
    // disappears, and 'tech' is new.
    rerender({
      markers: [moved, { id: 'tech', position: site, title: 'Ravi' }],
      polylines: [route],
    });

    expect(region.querySelector('.leaflet-map-pane')).toBe(pane);
    expect(screen.getByRole('button', { name: 'Ravi' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Depot' })).not.toBeInTheDocument();
    // Still found without another tap, so moving the marker kept its info window open.
    expect(screen.getByText('Asha & <Sons> Traders')).toBeInTheDocument();
    // No lines were passed before the rerender, so the single path is the new route.
    expect(region.querySelectorAll('path')).toHaveLength(1);
  });

  it.each([
    ['after Leaflet has drawn the map', true],
    ['while Leaflet is still loading', false],
  ])('leaves nothing of the map behind when unmounted %s', async (_when, waitForLoad) => {
    // `region` stays usable after the unmount, as a detached element whose children can still be
    // inspected. When loaded, the cleanup has to remove the map; when still loading, the
    // `unmounted` flag has to stop the import callback from creating one.
    const { region, unmount } = renderMap({ markers: [customer] });
    if (waitForLoad) await loaded(region);
    unmount();
    // Let a pending load settle: it must not draw into the unmounted region.
    await act(() => import('./leaflet-map'));

    expect(region).toBeEmptyDOMElement();
  });
});
