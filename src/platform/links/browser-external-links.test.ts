import { describe, expect, it } from 'vitest';
import { FakeExternalLinks } from '@/platform/testing';
import { BrowserExternalLinks, type LinkWindow } from './browser-external-links';
import { RefusedLinkError } from './link-route';

function windowRecording() {
  const calls: string[] = [];
  const view: LinkWindow = {
    open: (url, target, features) => calls.push(`open ${url} ${target} ${features}`),
    location: { assign: (url) => calls.push(`assign ${url}`) },
  };
  return { calls, links: new BrowserExternalLinks(view) };
}

describe('BrowserExternalLinks', () => {
  // Addresses must arrive exactly as given: the spaces in the phone number and the bare `tel:` are
  // kept.
  it.each([
    [
      'https://maps.example.com/maps/dir/?api=1&destination=18.5204,73.8567',
      'open https://maps.example.com/maps/dir/?api=1&destination=18.5204,73.8567 _blank noopener',
    ],
    ['https://wa.me/919876543210', 'open https://wa.me/919876543210 _blank noopener'],
    ['tel:+91 98765 43210', 'assign tel:+91 98765 43210'],
    ['tel:', 'assign tel:'],
    ['sms:+919876543210', 'assign sms:+919876543210'],
    ['mailto:service@example.com', 'assign mailto:service@example.com'],
  ])('hands %s over as "%s"', (url, call) => {
    const { calls, links } = windowRecording();
    links.open(url);
    expect(calls).toEqual([call]);
  });

  // Browsers ignore the leading space and the capitals in ` JavaScript:`, so that entry is still a
  // script link and must be refused like the plain one.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'http://example.com/',
    '//example.com/path',
    '/maps/dir/',
    'example.com',
    'file:///etc/passwd',
    'not a url',
    '',
  ])('refuses %j without opening anything, as the fake does', (url) => {
    const { calls, links } = windowRecording();
    expect(() => links.open(url)).toThrow(RefusedLinkError);
    expect(calls).toEqual([]);
    const fake = new FakeExternalLinks();
    expect(() => fake.open(url)).toThrow(RefusedLinkError);
    expect(fake.opened).toEqual([]);
  });

  // Where there is no `userActivation` to ask, the expected answer is true, so a missing API does
  // not count as a lapsed tap.
  it.each([
    ['a tap that is still active', { userActivation: { isActive: true } }, true],
    ['a tap whose activation has lapsed', { userActivation: { isActive: false } }, false],
    ['a browser that does not tell', {}, true],
  ])('tells whether a link may open now, for %s', (_case, navigator, allowed) => {
    const view: LinkWindow = { open: () => null, location: { assign: () => {} }, navigator };
    expect(new BrowserExternalLinks(view).hasUserActivation()).toBe(allowed);
  });
});
