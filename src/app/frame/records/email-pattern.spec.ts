/*
 * Pins the e-mail rule with addresses on both sides of each limit, such as a top-level domain of
 * one letter or a four-digit part in a bracketed IP.
 */
import { EMAIL_PATTERN } from './email-pattern';

describe('EMAIL_PATTERN', () => {
  it.each([
    ['noa@example.com', true],
    ['noa.katz@mail.example.co', true],
    ['first.middle.last@example.org', true],
    ['noa@[10.0.0.1]', true],
    ['"noa katz"@example.com', true],
    ['noa-k+1@sub-domain.example.io', true],
    ['noa@localhost', false],
    ['noa@example.c', false],
    ['noa..katz@example.com', false],
    ['.noa@example.com', false],
    ['noa@example.com.', false],
    ['noa katz@example.com', false],
    ['noa@exa_mple.com', false],
    ['noa@[10.0.0.1000]', false],
    ['noaexample.com', false],
    ['noa@example.com trailing', false],
  ])('%s matches: %s', (address, matches) => {
    // The pattern carries no `g` flag, so `test` keeps no position between rows.
    expect(EMAIL_PATTERN.test(address)).toBe(matches);
  });
});
