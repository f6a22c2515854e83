/*
 * Describes a user record whose fields are all optional, so readers must handle any being absent.
 */
import { Notification } from './notification';
import { Team } from './team';

export interface User {
  email?: string;
  password?: string;
  firstName?: string;
  lastName?: string;
  phone?: number | string;
  avatar?: string;
  teams?: Team[];
  language?: string;
  _id?: string;
  notifications?: Notification[];
}
