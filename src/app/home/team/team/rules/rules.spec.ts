/*
 * Covers the two functions behind the team's rule fields: ruleRefusal, which names the reason a
 * typed number cannot be sent, and rulesBody, which builds the request. The body carries all three
 * rules even when one was edited, so the other two must come from the current settings.
 */
import { Rule } from '../team-view';
import { RuleRefusal, ruleRefusal, rulesBody } from './rules';

describe('ruleRefusal', () => {
  // Rule 0 accepts fractions such as 2.5, rules 1 and 2 do not. Zero is valid for rules 0 and 1,
  // and -0.5 counts as negative before it counts as a fraction.
  it.each<{ rule: Rule; value: number | null; refusal: RuleRefusal | undefined }>([
    { rule: 0, value: null, refusal: 'empty' },
    { rule: 1, value: null, refusal: 'empty' },
    { rule: 2, value: Number.NaN, refusal: 'empty' },
    { rule: 0, value: -1, refusal: 'negative' },
    { rule: 1, value: -1, refusal: 'negative' },
    { rule: 2, value: -0.5, refusal: 'negative' },
    { rule: 0, value: 2.5, refusal: undefined },
    { rule: 1, value: 2.5, refusal: 'fraction' },
    { rule: 2, value: 1.5, refusal: 'fraction' },
    { rule: 0, value: 0, refusal: undefined },
    { rule: 1, value: 0, refusal: undefined },
    { rule: 1, value: 5, refusal: undefined },
    { rule: 2, value: 3, refusal: undefined },
  ])('rule $rule with $value gives $refusal', ({ rule, value, refusal }) => {
    expect(ruleRefusal(rule, value)).toBe(refusal);
  });
});

describe('rulesBody', () => {
  const settings = { spaceBetweenShifts: 8, maxShiftsInaWeek: 5, numberBlocks: 2 };

  // The typed number replaces its own rule alone, and a typed 0 travels as 0, not as null.
  it.each<{ rule: Rule; typed: number; body: [number | null, number | null, number | null] }>([
    { rule: 0, typed: 10.5, body: [10.5, 5, 2] },
    { rule: 1, typed: 4, body: [8, 4, 2] },
    { rule: 2, typed: 0, body: [8, 5, 0] },
  ])('rule $rule typed $typed sends $body', ({ rule, typed, body }) => {
    const sent = rulesBody(rule, typed, settings, 'T');
    expect(Object.keys(sent)).toEqual(['space', 'max', 'blocks', 'team', 'request']);
    expect(sent).toEqual({ space: body[0], max: body[1], blocks: body[2], team: 'T', request: 105 });
  });

  it('a rule the team lacks travels as null', () => {
    expect(rulesBody(1, 3, { spaceBetweenShifts: 6 }, 'T')).toEqual({
      space: 6,
      max: 3,
      blocks: null,
      team: 'T',
      request: 105,
    });
  });
});
