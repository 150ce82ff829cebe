/*
 * Drives the evidence screen the way a user would, with the repository and the object URLs
 * overridden by fakes. `showEvidence` builds both fakes, renders the screen and returns what the
 * cases inspect: the URLs fetched, the object URLs made and revoked, and a user to click with.
 * Cases first wait for content with `find` queries and then use `get` queries, which do not wait.
 * The last group repeats the main path in Hindi and puts the language back afterwards.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { Answer } from '@/core/answers';
import { activateLanguage } from '@/core/i18n';
import { override } from '@/core/registry';
import { PageStackHost } from '@/shared/page-stack';
import { renderScreen } from '@/test/render-screen';
import type { EvidenceFile, JobEvidence } from '../../domain/entities/job-evidence';
import type { OwnerJobsRepository } from '../../domain/repositories/owner-jobs-repository';
import {
  objectUrlsProvider,
  ownerJobsRepositoryProvider,
  type ObjectUrls,
} from '../viewmodels/owner-jobs-providers';
import { OwnerJobEvidenceView } from './owner-job-evidence-view';

/** Object URLs as texts, counted. */
class FakeObjectUrls implements ObjectUrls {
  made = 0;
  readonly revoked: string[] = [];
  /**
   * The count goes up first, so the first URL ends in 1 and `made` equals the number handed out.
   */
  create = () => `blob:evidence-${++this.made}`;
  revoke = (url: string) => void this.revoked.push(url);
}

/**
 * The id ends the URL, which lets a case pick the file that should fail: 'a' is the after photo.
 */
const file = (kind: EvidenceFile['kind'], id: string): EvidenceFile => ({
  kind,
  url: `/api/evidence/files/${id}`,
  contentType: kind === 'voice' ? 'audio/mp4' : 'image/jpeg',
  bytes: 1000,
});

/**
 * The first item has four files and notes; the second has neither, to reach the 'No files' line.
 * Months count from zero, so month 6 reads as 'Jul'.
 */
const evidence: JobEvidence = {
  job: {
    id: '17',
    jobNo: 'JOB-1001',
    title: 'Printer service',
    customer: 'Asha Traders',
    technician: 'Ravi Kumar',
    status: 'Completed',
  },
  items: [
    {
      id: 'e2',
      createdAt: new Date(2026, 6, 7, 11, 5),
      notes: 'Replaced the fuser unit.',
      files: [file('before', 'b'), file('after', 'a'), file('voice', 'v'), file('signature', 's')],
    },
    { id: 'e1', createdAt: new Date(2026, 6, 7, 9, 40), notes: '', files: [] },
  ],
};

/** Serves each file once per `failing` count with a failure, then its bytes. */
function showEvidence(answer: Answer<JobEvidence> | Error, failing: Record<string, number> = {}) {
  const objectUrls = new FakeObjectUrls();
  const fetched: string[] = [];
  const repository: OwnerJobsRepository = {
    // Never settles, should anything ask for the job list.
    jobs: () => new Promise(() => undefined),
    keptJobs: async () => null,
    // An error rejects the request, and with `keptEvidence` giving null there is no kept answer to
    // fall back on.
    evidence: () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)),
    keptEvidence: async () => null,
    file: async (url) => {
      // Noted before the failure check, so failed attempts are counted too.
      fetched.push(url);
      // With a count of 1, the first call finds 1, writes 0 and throws; the second finds 0 and
      // returns the bytes. The count is written into the caller's object, so each case passes a
      // fresh one.
      const left = failing[url] ?? 0;
      if (left > 0) {
        failing[url] = left - 1;
        throw new Error('network unreachable');
      }
      return new Blob(['bytes'], { type: 'image/jpeg' });
    },
  };
  const rendered = renderScreen(
    <PageStackHost>
      <OwnerJobEvidenceView jobId="17" />
    </PageStackHost>,
    {
      path: '/owner/jobs/17',
      overrides: [
        override(ownerJobsRepositoryProvider, repository),
        override(objectUrlsProvider, objectUrls),
      ],
    },
  );
  return { ...rendered, objectUrls, fetched, user: userEvent.setup() };
}

const live = Answer.live(evidence, new Date());

describe('OwnerJobEvidenceView', () => {
  it('shows the job, then each item newest first with its files by their names', async () => {
    showEvidence(live);
    const job = await screen.findByRole('region', { name: 'Job' });
    for (const text of ['JOB-1001', 'Printer service', 'Asha Traders', 'Ravi Kumar', 'Completed']) {
      expect(within(job).getByText(text)).toBeInTheDocument();
    }
    const items = within(screen.getByRole('region', { name: 'Evidence' })).getAllByRole('article');
    // The fixture already lists the newest first, so this proves the order shown, not a sort.
    expect(items.map((item) => item.getAttribute('aria-label'))).toEqual([
      'Saved 11:05 am, 7 Jul',
      'Saved 9:40 am, 7 Jul',
    ]);
    const newest = within(items[0]!);
    // Each image appears only once its own fetch ends, so each is awaited. The number in the URL
    // is left open, as it depends on the order in which the fetches end.
    for (const name of ['Before photo', 'After photo', 'Signature']) {
      expect(await newest.findByRole('img', { name })).toHaveAttribute(
        'src',
        expect.stringMatching(/^blob:evidence-\d$/),
      );
    }
    // An audio element has no ARIA role to query, so it is found by its label. It needs no wait:
    // the signature, awaited above, is the fourth file and starts only after an earlier one has
    // ended, and the fakes all answer alike.
    expect(newest.getByLabelText('Voice note')).toHaveProperty('tagName', 'AUDIO');
    expect(newest.getByLabelText('Voice note')).toHaveAttribute('controls');
    expect(newest.getByText('Replaced the fuser unit.')).toBeInTheDocument();
    expect(within(items[1]!).getByText('No files')).toBeInTheDocument();
  });

  it('says in place that a file failed, and loads it on Try again', async () => {
    const { user, fetched } = showEvidence(live, { '/api/evidence/files/a': 1 });
    const newest = (await screen.findAllByRole('article'))[0]!;
    expect(
      await within(newest).findByText('The after photo could not be loaded.'),
    ).toBeInTheDocument();
    // The failure stays in its own tile: the other photo still loads.
    expect(await within(newest).findByRole('img', { name: 'Before photo' })).toBeInTheDocument();
    await user.click(within(newest).getByRole('button', { name: 'Try again: after photo' }));
    expect(await within(newest).findByRole('img', { name: 'After photo' })).toBeInTheDocument();
    // One failed fetch and one from the retry.
    expect(fetched.filter((url) => url.endsWith('/a'))).toHaveLength(2);
  });

  it('shows a photo full screen on a tap and closes it with Escape or Close', async () => {
    const { user } = showEvidence(live);
    // The button exists only once the photo is ready, so finding it also waits for the file.
    await user.click(await screen.findByRole('button', { name: 'Show before photo full screen' }));
    const viewer = screen.getByRole('dialog', { name: 'Before photo' });
    expect(within(viewer).getByRole('img', { name: 'Before photo' })).toBeInTheDocument();
    await user.click(within(viewer).getByRole('button', { name: 'Zoom in' }));
    expect(within(viewer).getByRole('button', { name: 'Zoom out' })).toBeEnabled();
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Show after photo full screen' }));
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('revokes every object URL it made when the screen closes', async () => {
    const { unmount, objectUrls } = showEvidence(live);
    // With three fetches at a time, the signature, as fourth file, is the last to start, so its
    // image means the others were already requested.
    await screen.findByRole('img', { name: 'Signature' });
    // Lets state updates still pending finish before the URLs are counted.
    await act(async () => {});
    expect(objectUrls.made).toBe(4);
    unmount();
    // Sorted in a copy, because it matters which URLs were revoked, not in what order.
    expect([...objectUrls.revoked].sort()).toEqual([
      'blob:evidence-1',
      'blob:evidence-2',
      'blob:evidence-3',
      'blob:evidence-4',
    ]);
  });

  it('says the evidence could not be loaded when nothing was kept, and that a job has none', async () => {
    showEvidence(new TypeError('network unreachable'));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      "This job's evidence could not be loaded.",
    );
    expect(
      within(screen.getByRole('alert')).getByRole('button', { name: 'Try again' }),
    ).toBeInTheDocument();
  });

  it('says so when the technician has sent nothing for the job yet', async () => {
    // An answer without items is a success, unlike the rejected request in the case above, so it
    // gets a message of its own.
    showEvidence(Answer.live({ ...evidence, items: [] }, new Date()));
    expect(
      await screen.findByText('No evidence has been sent for this job yet.'),
    ).toBeInTheDocument();
  });

  describe('in Hindi', () => {
    // The active language outlives a single test, so it is put back for whatever runs next.
    afterEach(() => activateLanguage('en'));

    it('names the job, its items and files, and a failed file with its retry, in Hindi', async () => {
      // Switched before rendering, so the first draw is already in Hindi.
      await act(() => activateLanguage('hi'));
      const { user } = showEvidence(live, { '/api/evidence/files/a': 1 });
      const job = await screen.findByRole('region', { name: 'काम' });
      // Any space between the label and the value is accepted, or none, since text from
      // neighbouring elements is joined without a gap.
      expect(job).toHaveTextContent(/ग्राहक\s*Asha Traders/);
      expect(job).toHaveTextContent(/टेक्नीशियन\s*Ravi Kumar/);
      const items = within(screen.getByRole('region', { name: 'सबूत' })).getAllByRole('article');
      expect(items.map((item) => item.getAttribute('aria-label'))).toEqual([
        '11:05 am, 7 जुलाई को सेव हुआ',
        '9:40 am, 7 जुलाई को सेव हुआ',
      ]);
      const newest = within(items[0]!);
      expect(await newest.findByText('बाद की फ़ोटो को लोड नहीं किया जा सका।')).toBeInTheDocument();
      expect(await newest.findByRole('img', { name: 'पहले की फ़ोटो' })).toBeInTheDocument();
      expect(newest.getByLabelText('वॉइस नोट')).toHaveProperty('tagName', 'AUDIO');
      await user.click(newest.getByRole('button', { name: 'फिर कोशिश करें: बाद की फ़ोटो' }));
      expect(await newest.findByRole('img', { name: 'बाद की फ़ोटो' })).toBeInTheDocument();

      await user.click(newest.getByRole('button', { name: 'पहले की फ़ोटो पूरी स्क्रीन पर देखें' }));
      const viewer = screen.getByRole('dialog', { name: 'पहले की फ़ोटो' });
      expect(within(viewer).getByRole('button', { name: 'बड़ा करें' })).toBeEnabled();
      expect(within(viewer).getByRole('button', { name: 'बंद करें' })).toBeInTheDocument();
      expect(within(items[1]!).getByText('कोई फ़ाइल नहीं')).toBeInTheDocument();
    });
  });
});
