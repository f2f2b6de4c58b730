import { isOpenableLink } from './recipeLinks';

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
