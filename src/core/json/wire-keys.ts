import type { JsonObject } from './json-reader';

/**
 * A decoded object seen through the contract's answer type `T`: the members
 * `T` names, each still unknown until a reader turns it into a value. A
 * reader that names a member the contract does not have fails to compile, so
 * renaming a member in the contract shows every reader of it.
 */
export type WireObject<T> = { readonly [K in keyof T]?: unknown };

/** `json` seen through the contract's answer type `T` (see WireObject); nothing is checked. */
export function wireObject<T>(json: JsonObject): WireObject<T> {
  return json;
}

/**
 * The keys a reader tries, in order, for a member of the contract's answer
 * type `T`: the contract's name first, then the other spellings it tolerates.
 */
export function wireKeys<T>() {
  return (name: keyof T & string, ...alternatives: readonly string[]): readonly string[] => [
    name,
    ...alternatives,
  ];
}
