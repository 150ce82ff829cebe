import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { override } from '@/core/registry';
import { renderScreen } from '@/test/render-screen';
import {
  TechnicianTracking,
  type TechnicianTracking as Tracking,
} from '../../domain/entities/technician-tracking';
import type { TrackingRepository } from '../../domain/repositories/tracking-repository';
import { trackingRepositoryProvider } from '../viewmodels/tracking-providers';
import { mapOverlays, OwnerTrackingView } from './owner-tracking-view';

function showTracking(answers: (readonly Tracking[])[]) {
  let fetches = 0;
  const repository: TrackingRepository = {
    sendLocation: async () => {},
    fetchTechnicians: async () => answers[Math.min(fetches++, answers.length - 1)]!,
  };
  renderScreen(<OwnerTrackingView />, {
    path: '/owner/tracking',
    overrides: [override(trackingRepositoryProvider, repository)],
  });
  return { user: userEvent.setup() };
}

const summary = () => screen.getByRole('region', { name: 'Selected technician' });

describe('OwnerTrackingView', () => {
  it('summarises the first technician, and a tile tap selects another', async () => {
    const { user } = showTracking([TechnicianTracking.fallback()]);
    expect(await screen.findByRole('heading', { name: 'Sovan Technician' })).toBeInTheDocument();
    for (const text of [
      'ETA 7 min',
      '2.3 km',
      '78%',
      'Outside geofence',
      'Last updated just now',
    ]) {
      expect(within(summary()).getByText(text)).toBeInTheDocument();
    }

    const tiles = within(screen.getByRole('list', { name: 'Live technicians' })).getAllByRole(
      'button',
    );
    await user.click(tiles[1]!);
    for (const text of [
      'ETA 1 min',
      '0.1 km',
      '46%',
      'Inside geofence',
      'Last updated 2 min ago',
    ]) {
      expect(within(summary()).getByText(text)).toBeInTheDocument();
    }
    expect(tiles[1]).toHaveAttribute('aria-pressed', 'true');
    expect(tiles[0]).toHaveAttribute('aria-pressed', 'false');
  });

  it('returns to the first technician after the refresh button', async () => {
    const { user } = showTracking([TechnicianTracking.fallback()]);
    await screen.findByRole('heading', { name: 'Sovan Technician' });
    await user.click(screen.getAllByRole('button', { name: /Pranel Engineer/ })[0]!);
    expect(within(summary()).getByText('Pranel Engineer')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByRole('heading', { name: 'Sovan Technician' })).toBeInTheDocument();
  });
});

describe('map overlays', () => {
  it('draws each technician, destination, route and geofence, the selected route wide', () => {
    const [first, second] = TechnicianTracking.fallback();
    const { markers, polylines, circles } = mapOverlays([first!, second!], second!, '#0A66FF');
    expect(markers.map((marker) => [marker.id, marker.title, marker.snippet, marker.hue])).toEqual([
      ['tech-01', 'Sovan Technician', 'JC-1001 | On Route', undefined],
      ['tech-01-destination', 'Velmora Computers', 'Job destination', 210],
      ['tech-02', 'Pranel Engineer', 'JC-1002 | At Site', undefined],
      ['tech-02-destination', 'Tesmar Solutions', 'Job destination', 210],
    ]);
    expect(polylines.map((line) => [line.id, line.width, line.points.length])).toEqual([
      ['tech-01-route', 3, 4],
      ['tech-02-route', 6, 4],
    ]);
    expect(circles.map((circle) => [circle.id, circle.radiusMeters, circle.strokeColor])).toEqual([
      ['tech-01-geofence', 180, '#EF6C00'],
      ['tech-02-geofence', 120, '#2E7D32'],
    ]);
  });
});
