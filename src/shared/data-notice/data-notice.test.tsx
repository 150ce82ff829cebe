/*
 * Renders the notice for live, kept and demonstration answers and checks its words, its retry
 * button and its progress bar. `shown` joins an answer to the loading flag, and the table runs one
 * test body over each pair of input and expected result. Times are told against the fixed `now`,
 * so the expected texts do not depend on the day the tests run.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Answer, type Shown } from '@/core/answers';
import { DataNotice } from './data-notice';
import { dataTimeText } from './data-notice-texts';

/**
 * Months count from zero, so 11 is December: this is 21 December, 10:42. Data kept at 9:05 that
 * day is told by time alone, data from the 20th by date and time.
 */
const now = new Date(2026, 11, 21, 10, 42);
const shown = (answer: Answer<null>, updating = false): Shown<null> => ({ ...answer, updating });

describe('DataNotice', () => {
  it.each<[string, Shown<null>, string | null, boolean]>([
    ['fresh data', shown(Answer.live(null, now)), null, false],
    [
      'kept data of today',
      shown(Answer.kept(null, new Date(2026, 11, 21, 9, 5))),
      'Offline · data from 9:05 am',
      true,
    ],
    [
      'kept data of an earlier day',
      shown(Answer.kept(null, new Date(2026, 11, 20, 18, 30))),
      'Offline · data from 20 Dec, 6:30 pm',
      true,
    ],
    [
      'kept data while the fresh answer loads',
      shown(Answer.kept(null, new Date(2026, 11, 21, 9, 5)), true),
      'Updating · data from 9:05 am',
      false,
    ],
    [
      'demonstration data for want of the server',
      shown(Answer.demo(null, 'unreachable')),
      'Demonstration data. Not your business’s records: the server could not be reached. Nothing is sent, printed or shared from it.',
      true,
    ],
    [
      'demonstration data of a business with no records',
      shown(Answer.demo(null, 'noRecords')),
      'Demonstration data. Your business has no records here yet. Nothing is sent, printed or shared from it.',
      false,
    ],
  ])('says where %s came from', (_case, data, text, canRetry) => {
    // `onRetry` is passed in every row, so a missing button comes from the component's own
    // conditions: live data, a running load, or demonstration data for a reason other than
    // `unreachable`.
    render(<DataNotice shown={data} now={now} onRetry={() => undefined} />);
    // Null stands for no notice at all; `queryByRole` returns null there, where `getByRole` would
    // throw.
    if (text === null) expect(screen.queryByRole('status')).not.toBeInTheDocument();
    else expect(screen.getByRole('status')).toHaveTextContent(text);
    expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(canRetry);
  });

  it('runs a bar while a load runs over the data, and retries on request', async () => {
    const retry = vi.fn();
    const { rerender } = render(
      <DataNotice shown={shown(Answer.live(null, now), true)} now={now} />,
    );
    expect(screen.getByRole('progressbar', { name: 'Updating' })).toBeInTheDocument();
    // The same mounted component now gets `updating` false, which ends the bar and lets the retry
    // button appear.
    rerender(
      <DataNotice shown={shown(Answer.demo(null, 'unreachable'))} now={now} onRetry={retry} />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledOnce();
    expect(screen.getByRole('status', { name: 'Demonstration data' })).toBeInTheDocument();
  });

  it('tells the time of midnight and noon as a person reads them', () => {
    // Hours 0 and 12 both read as 12 on a twelve-hour clock; a bare remainder would give 0:00.
    expect(dataTimeText(new Date(2026, 11, 21, 0, 0), now)).toBe('12:00 am');
    expect(dataTimeText(new Date(2026, 11, 21, 12, 0), now)).toBe('12:00 pm');
  });
});
