import { Injectable } from '@angular/core';
import { Notification } from '../records/notification';
import { Team } from '../records/team';

/** Notification helpers beside the real-time connection; the layout shell holds one. */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  /** The held team (managed teams first, then memberships) that a notification is about, if any. */
  removeNotificationFromProperTeam(
    teams: Team[] | undefined,
    memberships: Team[] | undefined,
    notification: Notification | undefined,
  ): Team | undefined {
    const id = notification?.team;
    if (!id) {
      return undefined;
    }
    return [...(teams ?? []), ...(memberships ?? [])].find((team) => team._id === id);
  }
}
