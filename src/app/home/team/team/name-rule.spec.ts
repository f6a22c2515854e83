/*
 * Checks which typed texts newName turns into a name to send and which it refuses, and for what
 * reason, against a fixed list of taken names.
 */
import { NameDecision, newName } from './name-rule';

describe('newName', () => {
  const taken = ['Admin', 'Employee', 'Cook'];

  // Only the first word counts: "Cook shift" becomes "Cook" and is taken, while "cook" differs in
  // letter case and is sent.
  it.each<{ text: string | null; decision: NameDecision }>([
    { text: 'Cook shift', decision: { refused: 'taken' } },
    { text: 'Baker shift', decision: { send: 'Baker' } },
    { text: '  Baker', decision: { send: 'Baker' } },
    { text: 'Baker\tshift', decision: { send: 'Baker' } },
    { text: '', decision: { refused: 'none' } },
    { text: '   ', decision: { refused: 'none' } },
    { text: null, decision: { refused: 'none' } },
    { text: 'cook', decision: { send: 'cook' } },
    { text: 'Cook', decision: { refused: 'taken' } },
    { text: ' Cook ', decision: { refused: 'taken' } },
    { text: '<b>x</b>', decision: { send: '<b>x</b>' } },
  ])('"$text" gives $decision', ({ text, decision }) => {
    expect(newName(text, taken)).toEqual(decision);
  });

  it('"Cook shift" is "Cook" when the team has no such role yet', () => {
    expect(newName('Cook shift', ['Admin', 'Employee'])).toEqual({ send: 'Cook' });
  });
});
