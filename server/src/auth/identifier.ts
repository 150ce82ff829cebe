/** How a sign-in identifier is looked up: by e-mail (any letter case) or by mobile number. */
export type LoginLookup =
  | { readonly kind: 'email'; readonly email: string }
  | { readonly kind: 'mobile'; readonly mobile: string }
  | { readonly kind: 'none'; readonly key: string };

/**
 * Anything with an "@" is an e-mail address. Otherwise spaces, dashes and
 * brackets are dropped, and a +91 / 91 / 0 prefix in front of ten digits is
 * removed, so "+91 98111 00002" and "09811100002" find the same account.
 */
export function parseIdentifier(identifier: string): LoginLookup {
  const trimmed = identifier.trim();
  if (trimmed.includes('@')) return { kind: 'email', email: trimmed.toLowerCase() };
  const digits = trimmed.replace(/[\s\-().]/g, '');
  const match = /^(?:\+?91|0)?(\d{10})$/.exec(digits);
  if (match?.[1] !== undefined) return { kind: 'mobile', mobile: match[1] };
  return { kind: 'none', key: trimmed.toLowerCase() };
}

/** The sign-in throttle's key for an identifier, whether or not it names an account. */
export function rateLimitKey(lookup: LoginLookup): string {
  switch (lookup.kind) {
    case 'email':
      return `email:${lookup.email}`;
    case 'mobile':
      return `mobile:${lookup.mobile}`;
    case 'none':
      return `other:${lookup.key}`;
  }
}
