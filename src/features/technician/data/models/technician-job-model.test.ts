/*
 * Pins how loosely shaped answers become jobs, first for single objects through `fromJson`, then
 * for whole bodies through `listFromResponse`, which uses it on the elements. The field cases
 * settle which key wins, when a default steps in and how types are converted. The body cases
 * separate three outcomes: jobs read from the answer, the demonstration jobs, and a type error. A
 * closing property sends generated JSON values down the same path.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { TechnicianJob } from '../demo/technician-job';
import { TechnicianJobModel } from './technician-job-model';

const { fallback } = TechnicianJob;

/**
 * No value here equals a default of the reader, so a field that missed its key would show up. The
 * numeric id also checks the conversion to text.
 */
const serverJob = {
  id: 41,
  job_no: 'JC-2201',
  title: 'Toner replacement',
  status: 'Completed',
  priority: 'Low',
  scheduled_time: '09:15 AM',
  customer: 'Arvind Traders',
  address: 'Kothrud, Pune',
  phone: '9822000001',
  latitude: 18.5074,
  longitude: 73.8077,
  problem: 'Faded prints',
  device: 'Canon LBP2900',
  amc_status: 'Active AMC',
};

describe('TechnicianJobModel.fromJson', () => {
  it('reads every field from its first key', () => {
    expect(TechnicianJobModel.fromJson(serverJob)).toEqual({
      id: '41',
      jobNo: 'JC-2201',
      title: 'Toner replacement',
      status: 'Completed',
      priority: 'Low',
      scheduledTime: '09:15 AM',
      customer: 'Arvind Traders',
      address: 'Kothrud, Pune',
      phone: '9822000001',
      latitude: 18.5074,
      longitude: 73.8077,
      problem: 'Faded prints',
      device: 'Canon LBP2900',
      amcStatus: 'Active AMC',
    });
  });

  it('reads every alternative key when the first is absent or null', () => {
    // A null counts as absent: `id` gives way to `job_id`, and 17 becomes '17'. Conversion works
    // in both directions, with the phone number turned into text and the text '72.1' into a
    // number.
    const job = TechnicianJobModel.fromJson({
      id: null,
      job_id: 17,
      jobNo: 'JC-7',
      subject: 'DVR check',
      time: 'noon',
      customer: null,
      customer_name: 'Mehta & Sons',
      customer_phone: 9800012345,
      lat: 22.5,
      lng: '72.1',
      description: 'No signal',
      product: 'CP Plus 4CH',
      amc_status: null,
      amcStatus: 'Expired',
    });
    expect(job).toMatchObject({
      id: '17',
      jobNo: 'JC-7',
      title: 'DVR check',
      scheduledTime: 'noon',
      customer: 'Mehta & Sons',
      phone: '9800012345',
      latitude: 22.5,
      longitude: 72.1,
      problem: 'No signal',
      device: 'CP Plus 4CH',
      amcStatus: 'Expired',
    });
  });

  it('gives every default for an empty object', () => {
    // An object without members is still a job made of defaults, so it does not fail a list; only
    // an element that is not an object does.
    expect(TechnicianJobModel.fromJson({})).toEqual({
      id: '',
      jobNo: '',
      title: 'Service Job',
      status: 'Pending',
      priority: 'Medium',
      scheduledTime: '',
      customer: '',
      address: '',
      phone: '',
      latitude: 23.0225,
      longitude: 72.5714,
      problem: '',
      device: '',
      amcStatus: 'N/A',
    });
  });

  it.each<[string, unknown, number]>([
    ['a number', 23.1, 23.1],
    ['a numeric text', '23.1', 23.1],
    ['a text that is not a number', 'north', 23.0225],
    ['an empty text', '', 23.0225],
    ['a boolean', true, 23.0225],
    ['an object', { deg: 23 }, 23.0225],
  ])('reads a latitude given as %s', (_, latitude, expected) => {
    // `true` must give the default and not 1, which a plain `Number(true)` would return.
    expect(TechnicianJobModel.fromJson({ latitude }).latitude).toBe(expected);
  });

  it('falls back per coordinate', () => {
    // Each coordinate is judged alone, so the result can pair a default latitude with a real
    // longitude.
    const job = TechnicianJobModel.fromJson({ latitude: 'x', longitude: 73.5 });
    expect([job.latitude, job.longitude]).toEqual([23.0225, 73.5]);
  });

  it('keeps a real fraction and an empty text as they are', () => {
    // `false` is a present value, so the status becomes the text 'false' and not the default
    // 'Pending'.
    const job = TechnicianJobModel.fromJson({ id: 12.5, title: '', status: false });
    expect([job.id, job.title, job.status]).toEqual(['12.5', '', 'false']);
  });
});

describe('TechnicianJobModel.listFromResponse', () => {
  const other = { ...serverJob, id: 'J-2', title: 'Second' };

  // A null "jobs" lets "data" take over, but an empty array is present and wins, even with a job
  // under "data". An object with neither key means no jobs, not the demonstration ones.
  it.each<[string, unknown, readonly string[]]>([
    ['a bare array', [serverJob, other], ['41', 'J-2']],
    ['an array under "jobs"', { jobs: [serverJob] }, ['41']],
    [
      'an array under "data" when "jobs" is null',
      { jobs: null, data: [serverJob, other] },
      ['41', 'J-2'],
    ],
    ['an array under "data" when "jobs" is absent', { data: [other] }, ['J-2']],
    ['an empty "jobs" array', { jobs: [], data: [serverJob] }, []],
    ['an object with neither key as no jobs', { items: [serverJob] }, []],
  ])('reads %s', (_, body, ids) => {
    expect(TechnicianJobModel.listFromResponse(body).map((job) => job.id)).toEqual(ids);
  });

  // A text under "jobs" is present as well, so the valid job under "data" is not consulted; what
  // was found is no array, and that selects the demonstration jobs.
  it.each<[string, unknown]>([
    ['"jobs" is a text', { jobs: 'none today', data: [serverJob] }],
    ['"jobs" is an object', { jobs: { first: serverJob } }],
    ['the body is null', null],
    ['the body is a text', 'maintenance'],
    ['the body is a number', 3],
  ])('gives the demonstration jobs when %s', (_, body) => {
    // `toBe` compares identity: an equal copy of the demonstration list would fail.
    expect(TechnicianJobModel.listFromResponse(body)).toBe(fallback);
  });

  it.each<[string, unknown]>([
    ['a number', 3],
    ['null', null],
    ['an array', [serverJob]],
    ['a text', 'JOB-1'],
  ])('fails the whole list when an element is %s', (_, element) => {
    // The valid first element shows that nothing partial is returned once a later one is bad.
    expect(() => TechnicianJobModel.listFromResponse([serverJob, element])).toThrow(TypeError);
  });

  it('reads any decoded value into jobs with finite coordinates, or fails only with a type error', () => {
    // Limits the keys to ones the reader looks up, so that odd values actually reach the
    // conversions; fully random keys would mostly yield defaults.
    const job = fc.dictionary(
      fc.constantFrom('id', 'job_id', 'title', 'status', 'latitude', 'lat', 'longitude', 'lng'),
      fc.jsonValue(),
    );
    const list = fc.array(fc.oneof(job, fc.jsonValue()));
    // With no required keys, either member may be missing, which also reaches the step from "jobs"
    // to "data" and the object with neither.
    const body = fc.oneof(
      fc.jsonValue(),
      list,
      fc.record({ jobs: fc.oneof(list, fc.jsonValue()), data: list }, { requiredKeys: [] }),
    );
    fc.assert(
      fc.property(body, (value) => {
        try {
          const jobs = TechnicianJobModel.listFromResponse(value);
          for (const { latitude, longitude, id, title } of jobs) {
            // A `typeof` check would let NaN and Infinity through, as both are numbers.
            expect(Number.isFinite(latitude) && Number.isFinite(longitude)).toBe(true);
            expect(typeof id === 'string' && typeof title === 'string').toBe(true);
          }
        } catch (error) {
          // Failed expectations from the `try` land here too. They are not type errors, so they
          // still fail the property.
          expect(error).toBeInstanceOf(TypeError);
        }
      }),
    );
  });
});
