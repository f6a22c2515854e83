import { User } from './user';

export interface TeamMember {
  /** May be missing on the wire; every reader skips such entries. */
  member?: User;
  role?: { roleName?: string };
  employeeCharacteristics?: { maxShiftsPerBoard?: number };
}
