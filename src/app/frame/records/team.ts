import { Shift } from './shift';
import { VornRun } from './solution';
import { TeamMember } from './team-member';
import { User } from './user';

export interface TeamRole {
  role: string;
  color: string;
}

export interface TeamSettings {
  spaceBetweenShifts?: number;
  maxShiftsInaWeek?: number;
  numberBlocks?: number;
}

export interface Team {
  title?: string;
  phone?: string;
  address?: string;
  description?: string;
  logo?: string;
  admin?: User;
  members?: TeamMember[];
  settings?: TeamSettings;
  /** Filled-in users in a team record; bare user ids in the list of all teams. */
  pending?: (User | string)[];
  /** The board shifts of every week. */
  shifts?: Shift[];
  boards?: unknown;
  roles?: TeamRole[];
  labels?: string[];
  vorns?: VornRun[];
  solutions?: unknown;
  _id?: string;
}
