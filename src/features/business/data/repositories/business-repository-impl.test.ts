// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/network/api-client';
import { ApiPaths } from '@contract/api';
import { keptAnswersOf } from '@/test/kept-answers';
import { localApiServerForThisFile } from '@/test/local-api-server';
import { BusinessRemoteDataSource } from '../datasources/business-remote-data-source';
import { BusinessRepositoryImpl } from './business-repository-impl';

const server = localApiServerForThisFile();
/**
 * Sets what the local server gives to the profile request from here on; the tests call it again to
 * change the back-end's behaviour midway.
 */
const respond = (status: number, body: unknown) =>
  server.respond('GET', ApiPaths.businessProfile, status, body);

/**
 * Months count from zero, so 11 is December: 21 December 2026, 10:42 local time.
 */
const now = new Date(2026, 11, 21, 10, 42);

/**
 * A real client and data source against the local server, with the clock fixed at `now`. The
 * members of `kept` are copied onto the repository, so a test can reach `answers` through the same
 * object.
 */
async function repository() {
  const client = new ApiClient({
    baseUrl: server.baseUrl,
    tokens: { readToken: async () => 'owner-token' },
  });
  const kept = await keptAnswersOf();
  return Object.assign(
    new BusinessRepositoryImpl(new BusinessRemoteDataSource(client), kept.answers, () => now),
    kept,
  );
}

/**
 * In the back-end's own key style (`state_code`). Bank details and UPI id are left out so that the
 * first test can see them read as ''.
 */
const profile = {
  name: 'Corvane Systems Pvt Ltd',
  address: 'Karve Road, Pune',
  phone: '+91 20 2546 7788',
  email: 'accounts@corvane.test',
  gstin: '27AABCC1234D1Z8',
  state: 'Maharashtra',
  state_code: '27',
};

describe('BusinessRepositoryImpl.profile', () => {
  it('reads the profile from GET /business/profile, missing fields empty', async () => {
    respond(200, profile);
    const answer = await (await repository()).profile();

    expect(server.requests[0]).toMatchObject({ method: 'GET', url: '/api/business/profile' });
    expect(answer.origin).toEqual({ kind: 'live', receivedAt: now });
    expect(answer.value).toEqual({
      name: profile.name,
      address: profile.address,
      phone: profile.phone,
      email: profile.email,
      gstin: profile.gstin,
      state: 'Maharashtra',
      stateCode: '27',
      bankDetails: '',
      upiId: '',
    });
  });

  it('takes a 404 as the answer that no profile is set, and keeps that answer too', async () => {
    const subject = await repository();
    respond(200, profile);
    await subject.profile();
    // Waits for the store to settle before the server's answer changes.
    await subject.answers.idle();
    respond(404, { error: 'No business profile has been set.' });

    expect(await subject.profile()).toEqual({
      value: null,
      origin: { kind: 'live', receivedAt: now },
    });
    await subject.answers.idle();
    // With the server down, the value can only come from the store. Had the 404 not been kept, the
    // earlier profile would appear here instead of null.
    respond(503, { error: 'down' });
    expect(await subject.profile()).toEqual({
      value: null,
      origin: { kind: 'kept', savedAt: now },
    });
  });

  it.each([
    ['a failed status', 500, { error: 'boom' }],
    ['a body that is not an object', 200, ['x']],
  ])('gives the kept profile on %s, and fails when nothing is kept', async (_, status, body) => {
    const subject = await repository();
    respond(status, body);
    // Nothing has been kept yet, so the failure reaches the caller.
    await expect(subject.profile()).rejects.toThrow();

    respond(200, profile);
    await subject.profile();
    await subject.answers.idle();
    // In the second row the request itself succeeds with 200 and it is the reading of ['x'] that
    // fails; both kinds of failure must lead to the kept profile.
    respond(status, body);
    const answer = await subject.profile();
    expect(answer.origin).toEqual({ kind: 'kept', savedAt: now });
    expect(answer.value?.gstin).toBe(profile.gstin);
  });
});
