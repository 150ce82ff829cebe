/*
 * Exercises the owner's job list through what a user can find on it: roles, accessible names and
 * addresses. Each test calls `showJobs` with the answers the repository is to give, which renders
 * the view with that repository in place of the registered one. The jobs are dated relative to the
 * current day, so the expected headings don't depend on when the tests run. Language is state
 * shared between tests, so the block that changes it puts English back after each one.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { Answer } from '@/core/answers';
import { activateLanguage } from '@/core/i18n';
import { override } from '@/core/registry';
import { renderScreen } from '@/test/render-screen';
import type { JobEvidence } from '../../domain/entities/job-evidence';
import type { OwnerJob } from '../../domain/entities/owner-job';
import type { OwnerJobsRepository } from '../../domain/repositories/owner-jobs-repository';
import { ownerJobsRepositoryProvider } from '../viewmodels/owner-jobs-providers';
import { OwnerJobsView } from './owner-jobs-view';

/**
 * Read once, so all the fixture's times count back from the same day.
 */
const today = new Date();
/**
 * The Date constructor carries a day below 1 into the month before: three days before 2 March is
 * 27 February in a common year. Times fall at a quarter past, so `at(0, 15)` is 15:15 today.
 */
const at = (daysAgo: number, hour: number) =>
  new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysAgo, hour, 15);

/**
 * A complete job for today at 9:15 without evidence; `fields` is spread last, so whatever a test
 * names wins over the defaults.
 */
function ownerJob(id: string, fields: Partial<OwnerJob>): OwnerJob {
  return {
    id,
    jobNo: `JOB-${id}`,
    title: 'Printer service',
    customer: 'Asha Traders',
    technician: 'Ravi Kumar',
    technicianId: '2',
    status: 'Completed',
    scheduledAt: at(0, 9),
    completedAt: null,
    evidenceCount: 0,
    fileCount: 0,
    ...fields,
  };
}

/**
 * Job 20 (15:15) stands before job 19 (10:15) on purpose of the order test: only sorting can put
 * 19 first. The jobs fall on three days: today, yesterday and three days ago.
 */
const jobs: readonly OwnerJob[] = [
  ownerJob('20', {
    title: 'CCTV check',
    scheduledAt: at(0, 15),
    technician: 'Imran Shaikh',
    technicianId: '4',
  }),
  ownerJob('19', {
    title: 'Laptop repair',
    scheduledAt: at(0, 10),
    evidenceCount: 2,
    fileCount: 6,
  }),
  ownerJob('12', { title: 'Toner refill', scheduledAt: at(1, 11), evidenceCount: 1, fileCount: 1 }),
  ownerJob('5', {
    title: 'Network audit',
    scheduledAt: at(3, 9),
    technician: 'Sneha Patil',
    technicianId: '5',
  }),
];

/**
 * Renders the list over a repository that plays back `outcomes`, one for each request; an Error
 * becomes a rejected request. `kept` is what the repository has stored, null for nothing.
 */
function showJobs(
  outcomes: (Answer<readonly OwnerJob[]> | Error)[],
  { technicianId = null as string | null, kept = null as Answer<readonly OwnerJob[]> | null } = {},
) {
  const repository: OwnerJobsRepository = {
    jobs: () => {
      // The last outcome is never removed, so it answers every further request. With [error, jobs]
      // the first request fails and each later one gets the jobs. The caller's array is used up on
      // the way.
      const outcome = outcomes.length > 1 ? outcomes.shift()! : outcomes[0]!;
      return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);
    },
    keptJobs: async () => kept,
    // Never settles, so a caller would stay waiting; these tests are about the list and need no
    // evidence.
    evidence: () => new Promise<Answer<JobEvidence>>(() => undefined),
    keptEvidence: async () => null,
    file: () => new Promise<Blob>(() => undefined),
  };
  // Tests read `history` after their clicks, so it has to be the list that navigation keeps
  // updating, not a copy from the first draw.
  const { history } = renderScreen(<OwnerJobsView technicianId={technicianId} />, {
    path: '/owner/jobs',
    overrides: [override(ownerJobsRepositoryProvider, repository)],
  });
  return { history, user: userEvent.setup() };
}

const live = (list: readonly OwnerJob[]) => Answer.live(list, new Date());
/**
 * Throws unless exactly one button has this full name, so it also checks that a job is not drawn
 * twice.
 */
const row = (name: string) => screen.getByRole('button', { name });
/**
 * Gives the cards' labels in document order, which lets a test compare the order within one day.
 */
const rowsOf = (day: string) =>
  within(screen.getByRole('list', { name: `Jobs, ${day}` }))
    .getAllByRole('button')
    .map((button) => button.getAttribute('aria-label'));

describe('OwnerJobsView', () => {
  it('lists the jobs by day, today first and each day in the order of its round', async () => {
    showJobs([live(jobs)]);
    // Waits for the loaded list; the checks after it can then read the screen without waiting.
    expect(await screen.findAllByRole('heading', { level: 2 })).toHaveLength(3);
    // The third heading's date changes with the day of the run, so only its shape is checked.
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Today',
      'Yesterday',
      expect.stringMatching(/^\w{3}, \d{1,2} \w{3}$/),
    ]);
    expect(rowsOf('Today')).toEqual(['JOB-19: Laptop repair', 'JOB-20: CCTV check']);
    // The description joins customer, technician, counts and status in that order.
    expect(row('JOB-19: Laptop repair')).toHaveAccessibleDescription(
      'Asha Traders Ravi Kumar 2 evidence items · 6 files Completed',
    );
    // With a count of zero the text ends at "No evidence yet" and mentions no files.
    expect(row('JOB-20: CCTV check')).toHaveAccessibleDescription(/No evidence yet/);
  });

  it('opens a job over the list, and goes back to the dashboard when opened directly', async () => {
    const { history, user } = showJobs([live(jobs)]);
    await user.click(await screen.findByRole('button', { name: 'JOB-12: Toner refill' }));
    // Opened with nothing beneath, the list put the dashboard under itself.
    expect(history).toEqual(['/owner', '/owner/jobs', '/owner/jobs/12']);
  });

  // Each row holds the case's name, the technician in the address, the chip that should be pressed
  // and the job numbers in screen order. Technician 2 has job 19 today and job 12 yesterday, so
  // those two remain.
  it.each<[string, string | null, string, string[]]>([
    ['narrows to the technician in the address', '2', 'Ravi Kumar', ['JOB-19', 'JOB-12']],
    [
      'shows everyone without one',
      null,
      'All technicians',
      ['JOB-19', 'JOB-20', 'JOB-12', 'JOB-5'],
    ],
  ])('%s', async (_case, technicianId, pressed, shown) => {
    showJobs([live(jobs)], { technicianId });
    const filter = await screen.findByRole('group', { name: 'Filter by technician' });
    // Also proves that a single chip is pressed, since a second match would throw.
    expect(within(filter).getByRole('button', { pressed: true })).toHaveTextContent(pressed);
    // The pattern leaves out the filter chips and Back; "JOB-19: Laptop repair" is cut at the
    // colon to "JOB-19".
    const numbers = screen
      .getAllByRole('button', { name: /^JOB-/ })
      .map((button) => button.getAttribute('aria-label')!.split(':')[0]);
    expect(numbers).toEqual(shown);
  });

  it('keeps the chosen technician in the address, and clears it with All technicians', async () => {
    const { history, user } = showJobs([live(jobs)], { technicianId: '2' });
    const filter = await screen.findByRole('group', { name: 'Filter by technician' });
    // All three technicians stay on offer while one is chosen, because the chips come from the
    // full list of jobs.
    expect(
      within(filter)
        .getAllByRole('button')
        .map((chip) => chip.textContent),
    ).toEqual(['All technicians', 'Imran Shaikh', 'Ravi Kumar', 'Sneha Patil']);
    await user.click(within(filter).getByRole('button', { name: 'Sneha Patil' }));
    expect(history.at(-1)).toBe('/owner/jobs?technician=5');
    await user.click(within(filter).getByRole('button', { name: 'All technicians' }));
    expect(history.at(-1)).toBe('/owner/jobs');
    // Both replaced the list's entry: Back still leads where it did.
    expect(history).toEqual(['/owner', '/owner/jobs']);
  });

  it('says when a technician has no jobs in the period', async () => {
    // No job has technician 9, so the list is empty although jobs were loaded, and the message is
    // the one for a chosen technician.
    showJobs([live(jobs)], { technicianId: '9' });
    expect(
      await screen.findByText('No jobs of this technician today or in the last 7 days.'),
    ).toBeInTheDocument();
  });

  it('shows the kept jobs with their age when the request fails', async () => {
    // An answer one minute old. The repository resolves with it rather than rejecting, and the
    // notice about its age comes from the answer being a kept one.
    const kept = Answer.kept(jobs, new Date(Date.now() - 60_000));
    showJobs([kept], { kept });
    expect(await screen.findByText(/^Offline · data from /)).toBeInTheDocument();
    expect(row('JOB-19: Laptop repair')).toBeInTheDocument();
  });

  it('says the jobs could not be loaded, inventing none, and a retry loads them', async () => {
    // Nothing is kept here, so the first failure leaves no jobs to fall back on; the second
    // outcome is for the retry.
    const { user } = showJobs([new TypeError('network unreachable'), live(jobs)]);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('The jobs could not be loaded.');
    expect(screen.queryByRole('button', { name: /^JOB-/ })).toBeNull();
    await user.click(within(alert).getByRole('button', { name: 'Try again' }));
    expect(
      await screen.findByRole('button', { name: 'JOB-19: Laptop repair' }),
    ).toBeInTheDocument();
  });

  it('says so when there are no jobs at all', async () => {
    // An empty list is a successful answer, so it leads to the plain message and not to the
    // failure.
    showJobs([live([])]);
    expect(await screen.findByText('No jobs today or in the last 7 days.')).toBeInTheDocument();
  });

  it('goes back to the dashboard from the back arrow when opened directly', async () => {
    const { history, user } = showJobs([live(jobs)]);
    // Clicked without waiting for the jobs: the frame draws its app bar in every load state.
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(history.at(-1)).toBe('/owner');
  });

  describe('in Hindi and Marathi', () => {
    // Later tests look things up by English names and would not find them in another language.
    afterEach(() => activateLanguage('en'));

    it('counts in Latin digits in Marathi, as on every screen', async () => {
      await activateLanguage('mr');
      showJobs([live(jobs)]);
      // Two items and six files take the plural forms; job 12 below, with one of each, takes the
      // singular.
      expect(
        await screen.findByRole('button', { name: 'JOB-19: Laptop repair' }),
      ).toHaveAccessibleDescription('Asha Traders Ravi Kumar 2 पुरावे · 6 फाइल्स Completed');
      expect(row('JOB-12: Toner refill')).toHaveAccessibleDescription(/1 पुरावा · 1 फाइल/);
    });

    it('redraws the open list at once: day headings, lists, counts and the filter', async () => {
      // The blank name is trimmed to an empty one, which sorts this technician last and has the
      // chip show id 7 instead.
      const nameless = ownerJob('30', { title: 'UPS check', technician: ' ', technicianId: '7' });
      showJobs([live([...jobs, nameless])]);
      await screen.findByRole('list', { name: 'Jobs, Today' });
      // `act` lets React finish the redraw, so the checks below can read the new texts at once.
      await act(() => activateLanguage('hi'));

      expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
        'आज',
        'कल',
        expect.stringMatching(/^\S+वार, \d{1,2} \S+$/),
      ]);
      expect(screen.getByRole('list', { name: 'काम, आज' })).toBeInTheDocument();
      expect(row('JOB-19: Laptop repair')).toHaveAccessibleDescription(
        'Asha Traders Ravi Kumar 2 सबूत · 6 फ़ाइलें Completed',
      );
      expect(row('JOB-20: CCTV check')).toHaveAccessibleDescription(/अभी कोई सबूत नहीं/);
      const filter = screen.getByRole('group', { name: 'टेक्नीशियन के हिसाब से देखें' });
      expect(
        within(filter)
          .getAllByRole('button')
          .map((chip) => chip.textContent),
      ).toEqual(['सभी टेक्नीशियन', 'Imran Shaikh', 'Ravi Kumar', 'Sneha Patil', 'टेक्नीशियन 7']);
    });
  });

  it('draws back-end titles isolated, without the controls that would reorder them', async () => {
    // The title carries a right-to-left override and the customer a right-to-left isolate, both
    // invisible characters that change the order in which text is shown.
    showJobs([
      live([ownerJob('40', { title: 'Invoice \u202Efdp.exe', customer: 'Asha \u2067Traders' })]),
    ]);
    const card = await screen.findByRole('button', { name: 'JOB-40: Invoice fdp.exe' });
    const title = within(card).getByRole('heading', { level: 3 });
    expect(title.querySelector('bdi')).toHaveTextContent(/^Invoice fdp\.exe$/);
    // Checks the whole card, so the customer's text is covered as well as the title.
    expect(card.textContent).not.toMatch(/[\u202E\u2067]/);
  });
});
