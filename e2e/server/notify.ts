import { newId, type Db, type NotificationRow } from './db';
import type { Realtime } from './socket';

/** What opening a notification does in the app. */
export const NoteCode = {
  /** Opens the boards screen when its team is the current one. */
  boards: 0,
  /** Reloads its team and makes it current. */
  team: 1,
  /** Only informs. */
  info: 2,
} as const;

/** Keeps notifications on users and pushes real-time events to them. */
export class Notifier {
  constructor(
    private readonly db: Db,
    private readonly realtime: Realtime,
  ) {}

  /** Appends an unread notification to a user's list (the app shows the last one first). */
  note(userId: string, title: string, msg: string, code: number, team?: string): NotificationRow | undefined {
    const user = this.db.users.get(userId);
    if (!user) {
      return undefined;
    }
    const row: NotificationRow = { _id: newId(), title, msg, at: new Date().toISOString(), read: false, code, team };
    user.notifications.push(row);
    return row;
  }

  push(userId: string, event: string, payload: unknown): number {
    return this.realtime.push(userId, event, payload);
  }

  /** The user's profile as events carry it, or undefined for an unknown user. */
  profileOf(userId: string): Record<string, unknown> | undefined {
    const user = this.db.users.get(userId);
    return user ? this.db.profile(user) : undefined;
  }
}
