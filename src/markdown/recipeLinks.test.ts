/*
 * Pins down which link addresses may be opened and when a link's text disagrees with its target.
 * The first table covers the scheme check alone; the second gives link text, address and the host
 * to ask about, with null meaning no question. The two checks are independent, so a link that may
 * be opened can still need asking about.
 */
import { isOpenableLink, misleadingLinkHost } from './recipeLinks';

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
  it.each([
    ['https://good.example', 'https://evil.example/phish', 'evil.example'],
    ['good.example', 'https://evil.example', 'evil.example'],
    ['www.good.example/soup', 'http://evil.example', 'evil.example'],
    ['https://good.example', 'https://good.example@evil.example/', 'evil.example'],
    ['cook@good.example', 'mailto:thief@evil.example', 'evil.example'],
    ['https://good.example', 'HTTPS://Evil.Example:8443/x', 'evil.example:8443'],
    ['https://good.example', 'https://good.example/other', null],
    ['HTTPS://GOOD.EXAMPLE.', 'https://good.example:443', null],
    ['cook@good.example', 'mailto:cook@good.example', null],
    ['the shop', 'https://evil.example', null],
    ['Step 1.5 minutes', 'https://evil.example', null],
    ['e.g. the shop', 'https://evil.example', null],
    // An address anywhere in the text, not only the whole text.
    ['Visit good.example now', 'https://other.example/x', 'other.example'],
    ['www.good.example recipes', 'https://other.example', 'other.example'],
    ['Recipes from good.example and from other.example', 'https://good.example', 'good.example'],
    ['Write to cook@good.example', 'mailto:cook@other.example', 'other.example'],
    ['Visit 10.0.0.1 today', 'https://good.example', 'good.example'],
    ['http://localhost:8080', 'http://127.0.0.1:8080/', '127.0.0.1:8080'],
    // Invisible characters do not hide an address.
    ['\u200Bhttps://good.example', 'https://other.example', 'other.example'],
    ['go\u200Dod.exa\u{E0020}mple', 'https://other.example', 'other.example'],
    // A leading "www." alone is no difference.
    ['Visit www.good.example now', 'https://good.example/r', null],
    ['good.example', 'https://WWW.good.example', null],
    // Nor is a port written out that the scheme takes anyway, nor the scheme itself.
    ['good.example:443', 'https://good.example', null],
    ['http://good.example', 'https://good.example', null],
    ['good.example:8443/x', 'https://good.example:8443/x', null],
    // Another port is another address.
    ['https://good.example', 'https://good.example:8443/x', 'good.example:8443'],
    ['https://good.example:8443', 'https://good.example/x', 'good.example'],
    ['good.example:80', 'https://good.example', 'good.example'],
  ])('%j → %j asks for %j', (text, href, host) => {
    expect(misleadingLinkHost(text, href)).toBe(host);
  });
});
