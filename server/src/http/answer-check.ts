import { DEVICE_DATE_TIME } from '@contract/formats';
import type { FastifyInstance } from 'fastify';
import type { TSchema } from 'typebox';
import { Compile, type Validator } from 'typebox/compile';
import Format from 'typebox/format';
import { isDeviceDateTime } from '../time/instant';

/** An answer its route's schema does not allow; it becomes a 500 and a line in the failure log. */
export class AnswerOutsideContract extends Error {
  override readonly name = 'AnswerOutsideContract';
}

type ResponseSchemas = Readonly<Record<string, TSchema>>;

/** The schema a route gives for `status`: the status itself, else its class ("4xx"), else "default". */
export function answerSchemaFor(
  responses: ResponseSchemas | undefined,
  status: number,
): TSchema | undefined {
  if (responses === undefined) return undefined;
  return (
    responses[String(status)] ?? responses[`${Math.floor(status / 100)}xx`] ?? responses.default
  );
}

/**
 * Checks every JSON answer of the scope against its route's response schema
 * before it is serialised. The serialiser would quietly drop a member the
 * schema does not list and let a wrong type through; this check refuses both,
 * and also a status the route does not list, so a test that meets such an
 * answer sees a 500. A route registered without answer schemas fails the
 * server's start, tested or not. It costs a validation per answer, so it is
 * for tests.
 * `unrouted` are the answers of a request no route took (the not-found handler).
 */
export function checkAnswers(scope: FastifyInstance, unrouted: ResponseSchemas): void {
  Format.Set(DEVICE_DATE_TIME, isDeviceDateTime);
  const validators = new WeakMap<TSchema, Validator>();
  const validatorOf = (schema: TSchema): Validator => {
    const known = validators.get(schema);
    if (known !== undefined) return known;
    const compiled = Compile(schema);
    validators.set(schema, compiled);
    return compiled;
  };

  scope.addHook('onRoute', (route) => {
    if (route.schema?.response === undefined) {
      throw new AnswerOutsideContract(`${String(route.method)} ${route.url} names no answers.`);
    }
  });

  scope.addHook('preSerialization', async (request, reply, payload) => {
    const route = `${request.method} ${request.routeOptions.url ?? request.url}`;
    const responses = request.is404
      ? unrouted
      : (request.routeOptions.schema?.response as ResponseSchemas | undefined);
    const schema = answerSchemaFor(responses, reply.statusCode);
    if (schema === undefined) {
      throw new AnswerOutsideContract(
        `${route} answered ${reply.statusCode}, which its schema does not list.`,
      );
    }
    const validator = validatorOf(schema);
    if (!validator.Check(payload)) {
      const faults = validator
        .Errors(payload)
        .slice(0, 3)
        .map((error) => `${error.instancePath || '/'} ${error.message}`);
      throw new AnswerOutsideContract(
        `${route} answered ${reply.statusCode} outside its schema: ${faults.join('; ')}.`,
      );
    }
    return payload;
  });
}
