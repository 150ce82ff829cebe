/*
 * Renders the job card in a chosen language and checks that known priority and status words are
 * translated while an unknown one passes through.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { activateLanguage } from '@/core/i18n';
import { TechnicianJob } from '../../data/demo/technician-job';
import { _JobCard } from './technician-job-card';

/**
 * Both words are set here so that the expected texts do not hang on the demonstration data.
 */
const job = { ...TechnicianJob.fallback[0]!, priority: 'High', status: 'In Progress' };

describe('a job card in another language', () => {
  // The language outlives a test, so English is put back for the next one.
  afterEach(() => activateLanguage('en'));

  it.each([
    ['en', 'High', /\| In Progress$/],
    ['hi', 'ज़्यादा', /\| चल रहा है$/],
  ] as const)(
    'in %s shows the priority and status the app knows in the language',
    async (language, priority, status) => {
      await activateLanguage(language);
      render(<_JobCard job={job} onOpen={() => undefined} />);
      expect(screen.getByText(priority)).toBeInTheDocument();
      // The number's parent is the whole caption line, and the pattern's $ pins the status to its
      // end.
      expect(screen.getByText(job.jobNo).parentElement).toHaveTextContent(status);
    },
  );

  it('keeps a word the app does not know as the back-end sent it', async () => {
    await activateLanguage('hi');
    render(<_JobCard job={{ ...job, status: 'Waiting for parts' }} onOpen={() => undefined} />);
    expect(screen.getByText(job.jobNo).parentElement).toHaveTextContent(/\| Waiting for parts$/);
  });
});
