import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { override } from '@/core/registry';
import { technicianLiveTrackingProvider } from '@/features/tracking';
import { batteryProvider } from '@/platform/battery';
import { locationServiceProvider } from '@/platform/location';
import { FakeBattery, FakeLocationService } from '@/platform/testing';
import { PageStackHost } from '@/shared/page-stack';
import { renderScreen } from '@/test/render-screen';
import { TechnicianJob } from '../../domain/entities/technician-job';
import type { TechnicianRepository } from '../../domain/repositories/technician-repository';
import { technicianRepositoryProvider } from '../viewmodels/technician-jobs-view-model';
import { TechnicianAppView } from './technician-app-view';

const base = TechnicianJob.fallback[0]!;
const jobsWith = (...statuses: string[]): TechnicianJob[] =>
  statuses.map((status, index) => ({ ...base, id: `J-${index}`, title: `Job ${index}`, status }));

/** Fixed jobs and queue count; `pending` holds the screen on loading. */
function repository(
  outcome: readonly TechnicianJob[] | Error | 'pending',
  queued = 0,
): TechnicianRepository {
  return {
    todayJobs: () =>
      outcome === 'pending' ? new Promise(() => {}) : Promise.resolve(outcome as TechnicianJob[]),
    syncPending: () => (outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve()),
    pendingSyncCount: () => Promise.resolve(queued),
    saveEvidenceOffline: () => Promise.resolve(),
  };
}

function showHome(outcome: readonly TechnicianJob[] | Error | 'pending', queued = 0) {
  const location = new FakeLocationService();
  const battery = new FakeBattery();
  battery.level = 82;
  const rendered = renderScreen(
    <PageStackHost>
      <TechnicianAppView />
    </PageStackHost>,
    {
      path: '/technician',
      overrides: [
        override(technicianRepositoryProvider, repository(outcome, queued)),
        override(locationServiceProvider, location),
        override(batteryProvider, battery),
      ],
    },
  );
  const tracking = rendered.container.read(technicianLiveTrackingProvider);
  return { ...rendered, location, tracking };
}

const statusCard = () => screen.getByRole('region', { name: 'Field status' });

describe('TechnicianAppView', () => {
  it.each([
    [['Completed', 'COMPLETED', 'Pending', 'In Progress'], 3, '2 / 4 jobs completed', '3 Offline'],
    [['Job complete', 'Pending'], 0, '1 / 2 jobs completed', 'Synced'],
  ])('counts %j as done and shows %i queued items', async (statuses, queued, line, pill) => {
    showHome(jobsWith(...statuses), queued);
    expect(await screen.findByText(line)).toBeInTheDocument();
    expect(within(statusCard()).getByText(pill)).toBeInTheDocument();
    expect(screen.getAllByRole('listitem')).toHaveLength(statuses.length);
    expect(screen.getByTestId('pull-to-refresh')).toBeInTheDocument();
  });

  it('shows the plain skeleton while loading, and the demonstration jobs, "Synced" and nothing to pull on error', async () => {
    showHome('pending', 2);
    expect(screen.getByRole('progressbar', { name: 'Loading jobs' })).toBeInTheDocument();

    showHome(new Error('503'), 2);
    expect(await screen.findByText(TechnicianJob.fallback[1]!.title)).toBeInTheDocument();
    expect(screen.getByText('Synced')).toBeInTheDocument();
    expect(screen.queryByTestId('pull-to-refresh')).toBeNull();
  });

  it('follows tracking: the toggle names its action and the card shows battery and position only while on', async () => {
    const { location } = showHome(jobsWith('Pending'));
    await screen.findByText("Today's Jobs");
    const user = userEvent.setup();

    await user.click(screen.getByRole('button', { name: 'Start live tracking' }));
    expect(await within(statusCard()).findByText('Tracking On')).toBeInTheDocument();
    expect(within(statusCard()).getByText('82% Battery')).toBeInTheDocument();
    expect(within(statusCard()).queryByText('Live Location Sent')).toBeNull();

    await act(async () => {
      location.emitPosition({ latitude: 18.52, longitude: 73.85, accuracy: 5, timestamp: 0 });
    });
    expect(await within(statusCard()).findByText('Live Location Sent')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Stop live tracking' }));
    expect(await within(statusCard()).findByText('Tracking Off')).toBeInTheDocument();
    expect(within(statusCard()).queryByText('82% Battery')).toBeNull();
    expect(within(statusCard()).queryByText('Live Location Sent')).toBeNull();
  });

  it('shows the permission message with tracking off when location is refused', async () => {
    const { location } = showHome(jobsWith('Pending'));
    location.permission = 'deniedForever';
    await screen.findByText("Today's Jobs");
    await userEvent.setup().click(screen.getByRole('button', { name: 'Start live tracking' }));
    expect(
      await within(statusCard()).findByText('Location permission is required for live tracking.'),
    ).toBeInTheDocument();
    expect(within(statusCard()).getByText('Tracking Off')).toBeInTheDocument();
  });

  it('opens a job as a pushed page and comes back to the list', async () => {
    showHome(jobsWith('Pending', 'Pending'));
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: /Job 1/ }));
    expect(await screen.findByRole('heading', { level: 2, name: 'Job 1' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(
      await screen.findByRole('heading', { level: 1, name: 'Technician' }),
    ).toBeInTheDocument();
    expect(screen.queryByRole('heading', { level: 2, name: 'Job 1' })).toBeNull();
  });
});
