/*
 * Checks that whatever follows `/resetPass` is cut from the reported page, while
 * `/resetPassword/x`, sharing only the prefix, stays whole.
 */
import { pageOf } from './analytics-layer';

describe('pageOf', () => {
  it.each([
    ['/resetPass/abc123', '/resetPass'],
    ['/resetPass/abc123?lang=he', '/resetPass'],
    ['/resetPass', '/resetPass'],
    ['/resetPassword/x', '/resetPassword/x'],
    ['/team', '/team'],
    ['/', '/'],
  ])('reports %s as %s', (url, page) => {
    expect(pageOf(url)).toBe(page);
  });
});
