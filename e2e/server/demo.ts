import { addDays, format, startOfWeek } from 'date-fns';
import { memberRow } from './db';
import type { StandIn } from './server';
import type { SignIn } from './tokens';
import { PREFERENCE_COLORS, addShift, setPreference, type Preference } from './shifts';

const PASSWORD = 'demo1234';

/** A local wall-clock time as the shift dialog writes it, with the zone's offset. */
const at = (day: Date, hour: number) =>
  format(new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour), "yyyy-MM-dd'T'HH:mm:ssxxx");

/** One demo user's sign-in, with the name and "(admin)" for the admin, as the start line lists it. */
export interface DemoSignIn extends SignIn {
  who: string;
}

/**
 * A small world to look around in: an admin and three members of one team, and a week of shifts
 * with mixed preferences in the week the board opens on (a week from today). Answers the sign-ins.
 */
export function seedDemo(standIn: StandIn, today = new Date()): DemoSignIn[] {
  const db = standIn.db;
  const person = (firstName: string, lastName: string, email: string) =>
    db.addUser({ email, password: PASSWORD, firstName, lastName });
  const admin = person('Maya', 'Levi', 'maya@demo.test');
  const members = [
    { user: person('Noam', 'Cohen', 'noam@demo.test'), role: 'Employee' },
    { user: person('Alexandra', 'Friedman', 'alexandra@demo.test'), role: 'Cook' },
    { user: person('Omer', 'Katz', 'omer@demo.test'), role: 'Employee' },
  ];
  const team = db.addTeam('Harbor Cafe', admin._id);
  team.description = 'A demo team of the stand-in server';
  team.roles.push({ role: 'Cook', color: '#e91e63' });
  team.labels.push('Night', 'Weekend');
  team.members.push(...members.map(({ user, role }) => memberRow(user._id, role)));

  const sunday = startOfWeek(addDays(today, 7), { weekStartsOn: 0 });
  const choices = Object.keys(PREFERENCE_COLORS) as Preference[];
  let turn = 0;
  for (let k = 0; k < 7; k++) {
    const day = addDays(sunday, k);
    const weekend = k === 5 || k === 6 ? ['Weekend'] : [];
    const shifts = [
      addShift(team, { start: at(day, 8), end: at(day, 15), capacity: 2, labels: ['Default', ...weekend] }),
      addShift(team, { start: at(day, 15), end: at(day, 22), capacity: 2, labels: ['Night', ...weekend] }),
    ];
    if (k % 2 === 1) {
      shifts.push(addShift(team, { role: 'Cook', start: at(day, 10), end: at(day, 18), capacity: 1 }));
    }
    for (const shift of shifts) {
      for (const entry of shift.employees ?? []) {
        setPreference(shift, entry['member'] as string, choices[turn++ % 3]);
      }
    }
  }
  return [admin, ...members.map((m) => m.user)].map((u, i) => ({
    _id: u._id,
    email: u.email,
    password: PASSWORD,
    firstName: u.firstName,
    lastName: u.lastName,
    token: standIn.tokens.sign(u._id),
    who: `${u.firstName} ${u.lastName}` + (i === 0 ? ' (admin)' : ''),
  }));
}
