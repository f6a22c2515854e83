/*
 * Fills the three editor forms with setValue and checks their validity, plus the text the phone
 * form would send. No component is rendered.
 */
import { EmailForm } from './email-form';
import { NameForm } from './name-form';
import { PhoneForm } from './phone-form';

describe('NameForm', () => {
  // "123" fails for lack of a non-digit, while the trailing blank in "12 " already counts as one.
  it.each([
    { name: 'Dana', valid: true },
    { name: '123', valid: false },
    { name: '12 ', valid: true },
    { name: '0a0', valid: true },
    { name: '', valid: false },
    { name: 'x'.repeat(40), valid: true },
    { name: 'x'.repeat(41), valid: false },
    { name: '<b>Dana</b>', valid: true },
  ])('"$name" valid: $valid, as either name', ({ name, valid }) => {
    // The other name stays valid in both rounds, so the tested name alone decides the result.
    const form = new NameForm();
    form.setValue({ firstName: name, lastName: 'Levi' });
    expect(form.valid).toBe(valid);
    form.setValue({ firstName: 'Dana', lastName: name });
    expect(form.valid).toBe(valid);
  });
});

describe('EmailForm', () => {
  // Blanks around the address are refused, not trimmed. The password is checked for presence and
  // length: 1 and 16 characters pass, 17 fail.
  it.each([
    { email: 'noa@example.com', password: 'secret123', valid: true },
    { email: ' noa@example.com', password: 'secret123', valid: false },
    { email: 'noa@example.com ', password: 'secret123', valid: false },
    { email: 'noa@example', password: 'secret123', valid: false },
    { email: '', password: 'secret123', valid: false },
    { email: 'noa@example.com', password: '', valid: false },
    { email: 'noa@example.com', password: 'x', valid: true },
    { email: 'noa@example.com', password: 'x'.repeat(16), valid: true },
    { email: 'noa@example.com', password: 'x'.repeat(17), valid: false },
  ])('"$email" with a $password.length-character password: valid $valid', ({ email, password, valid }) => {
    const form = new EmailForm();
    form.setValue({ email, password });
    expect(form.valid).toBe(valid);
  });
});

describe('PhoneForm', () => {
  // Just the outer blanks go; those inside the number stay. A field of blanks trims to nothing and
  // is sent as null.
  it.each([
    { typed: '0501234567', sent: '0501234567' },
    { typed: ' +972 50-123-4567 ', sent: '+972 50-123-4567' },
    { typed: '', sent: null },
    { typed: '   ', sent: null },
  ])('"$typed" is sent as $sent', ({ typed, sent }) => {
    const form = new PhoneForm();
    form.setValue({ phone: typed });
    // The form has no validators, so even the empty field is valid.
    expect([form.valid, form.typedPhone()]).toEqual([true, sent]);
  });
});
