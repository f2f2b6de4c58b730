/*
 * Runs two tables of strings through the link helpers. The first settles which addresses may be
 * opened, the second when a link's visible text names another host than its target.
 */
import { isOpenableLink, misleadingLinkHost } from './recipeLinks';

// Outer spaces are trimmed before the scheme is read, while a tab inside the word or a control
// character in front of it leaves no allowed scheme at the start.
it.each([
  ['https://example.com/recipe', true],
  ['http://example.com', true],
  ['HTTPS://EXAMPLE.COM', true],
  ['  https://example.com  ', true],
  ['mailto:cook@example.com', true],
  ['javascript:alert(1)', false],
  ['JavaScript:alert(1)', false],
  [' javascript:alert(1)', false],
  ['java\tscript:alert(1)', false],
  ['\u0001javascript:alert(1)', false],
  ['data:text/html,<script>alert(1)</script>', false],
  ['file:///etc/passwd', false],
  ['intent://scan#Intent;end', false],
  ['tel:123', false],
  ['/recipes/1', false],
  ['recipes/1', false],
  ['//example.com', false],
  ['#method', false],
  ['', false],
])('%j opens: %s', (href, opens) => {
  expect(isOpenableLink(href)).toBe(opens);
});

describe('misleadingLinkHost', () => {
  // A null asks for nothing: the hosts agree once case, a final dot and the port are dropped, or
  // the text is no address.
  it.each([
    ['https://good.example', 'https://evil.example/phish', 'evil.example'],
    ['good.example', 'https://evil.example', 'evil.example'],
    ['www.good.example/soup', 'http://evil.example', 'evil.example'],
    ['https://good.example', 'https://good.example@evil.example/', 'evil.example'],
    ['cook@good.example', 'mailto:thief@evil.example', 'evil.example'],
    ['https://good.example', 'HTTPS://Evil.Example:8443/x', 'evil.example'],
    ['https://good.example', 'https://good.example/other', null],
    ['HTTPS://GOOD.EXAMPLE.', 'https://good.example:443', null],
    ['cook@good.example', 'mailto:cook@good.example', null],
    ['the shop', 'https://evil.example', null],
    ['Step 1.5 minutes', 'https://evil.example', null],
  ])('%j → %j asks for %j', (text, href, host) => {
    expect(misleadingLinkHost(text, href)).toBe(host);
  });
});
