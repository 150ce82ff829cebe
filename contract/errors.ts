import { Type, type Static } from 'typebox';
import { Answer } from './parts';

/** The body of every error answer: the status's name and a message the caller may show. */
export const ErrorAnswer = Answer({ error: Type.String(), message: Type.String() });
export type ErrorAnswer = Static<typeof ErrorAnswer>;

/** Every route may answer an error of either class with an ErrorAnswer. */
export const ErrorAnswers = { '4xx': ErrorAnswer, '5xx': ErrorAnswer } as const;

/** An answer without a body (204). */
export const NoContent = Type.Unsafe<undefined>({ description: 'No body.' });

/** An answer that is a file's bytes, of the type its Content-Type names, not JSON. */
export const FileBytes = Type.Unsafe<unknown>({ description: 'The bytes of a file.' });
