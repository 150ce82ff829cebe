/*
 * Starts a small Fastify server per case, with one route whose payload, status and checking the
 * test chooses, and sends it a request through `inject`. A payload that breaks the schema makes
 * the check throw before serialisation, which the error handler turns into a 500, so most tests
 * need only the status code. The last test leaves the check out to show what the serialiser does
 * alone.
 */
import { ErrorAnswers } from '@contract/errors';
import { Answer, DeviceDateTime } from '@contract/parts';
import Fastify, { type FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import { afterEach, describe, expect, it } from 'vitest';
import { checkAnswers } from './answer-check';

/**
 * The array of nested answers lets a fault sit below the top level as well as on it.
 */
const Figure = Answer({
  label: Type.String(),
  value: Type.Number(),
  at: DeviceDateTime,
  points: Type.Array(Answer({ x: Type.Number() })),
});

const good = { label: 'Revenue', value: 1250.5, at: '2026-03-11T13:00:00.000', points: [{ x: 1 }] };

/** A route with the figure's schema that answers `answer` with `status`. */
async function serverAnswering(
  status: number,
  answer: unknown,
  check: boolean,
): Promise<FastifyInstance> {
  const app = Fastify();
  app.setErrorHandler((_error, _request, reply) => {
    void reply.code(500).send({ error: 'Internal Server Error', message: 'No answer.' });
  });
  await app.register(async (scope) => {
    // Must come before `scope.get`: Fastify runs an onRoute hook only for routes added after the
    // hook.
    if (check) checkAnswers(scope, ErrorAnswers);
    scope.get(
      '/figure',
      { schema: { response: { 200: Figure, ...ErrorAnswers } } },
      async (_request, reply) => reply.code(status).send(answer),
    );
  });
  return app;
}

let app: FastifyInstance | undefined;
afterEach(() => app?.close());

describe('checking answers against their schema', () => {
  it('lets an answer inside its schema through unchanged', async () => {
    app = await serverAnswering(200, good, true);
    const response = await app.inject({ method: 'GET', url: '/figure' });
    expect([response.statusCode, response.json()]).toEqual([200, good]);
  });

  // Each case changes `good` in one respect, so the 500 can be put down to that fault. 30 February
  // has the form of a date-time but is no day in the calendar.
  it.each([
    ['a member the schema does not list', { ...good, extra: 'dropped on the wire' }],
    ['a nested member the schema does not list', { ...good, points: [{ x: 1, y: 2 }] }],
    ['a missing member', { label: good.label, value: good.value, at: good.at }],
    ['a number sent as text', { ...good, value: '1250.5' }],
    ['a date-time that names no real day', { ...good, at: '2026-02-30T10:00:00' }],
  ])('turns an answer with %s into a 500', async (_fault, answer) => {
    app = await serverAnswering(200, answer, true);
    const response = await app.inject({ method: 'GET', url: '/figure' });
    expect(response.statusCode).toBe(500);
  });

  it('turns an answer with a status the route does not list into a 500', async () => {
    // The payload fits Figure, so only the status can cause the 500: the lookup tries "201", then
    // "2xx", then "default".
    app = await serverAnswering(201, good, true);
    expect((await app.inject({ method: 'GET', url: '/figure' })).statusCode).toBe(500);
  });

  it('checks error answers by their class of status', async () => {
    app = await serverAnswering(404, { error: 'Not Found', message: 'No figure.' }, true);
    expect((await app.inject({ method: 'GET', url: '/figure' })).statusCode).toBe(404);
    // afterEach closes only the server `app` holds at the end, so the first is closed before the
    // variable is reused.
    await app.close();
    app = await serverAnswering(404, { error: 'Not Found', detail: 'No figure.' }, true);
    expect((await app.inject({ method: 'GET', url: '/figure' })).statusCode).toBe(500);
  });

  it('refuses a route that names no answers', async () => {
    const unchecked = Fastify();
    // The hook throws while the route is being registered; wrapping both awaits in one function
    // catches the error whether `register` or `ready` reports it.
    const start = async () => {
      await unchecked.register(async (scope) => {
        checkAnswers(scope, ErrorAnswers);
        scope.get('/figure', async () => good);
      });
      await unchecked.ready();
    };
    await expect(start()).rejects.toThrow('GET /figure names no answers.');
  });

  it('is what stands between a member left out of a schema and its silent loss', async () => {
    app = await serverAnswering(200, { ...good, extra: 'dropped on the wire' }, false);
    const response = await app.inject({ method: 'GET', url: '/figure' });
    // Without the check the status stays 200 and the body equals `good`: the serialiser has
    // dropped `extra` without a word.
    expect([response.statusCode, response.json()]).toEqual([200, good]);
  });
});
