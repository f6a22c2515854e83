import { Injectable } from '@angular/core';

/** One entry of the side navigation's menu. */
export interface Menu {
  /** Route segment, also the entry's accordion group. */
  state: string;
  /** Translation key of the text. */
  name: string;
  type: 'link';
  icon: string;
}

const MENUITEMS: readonly Menu[] = [
  { state: 'search', name: 'SEARCH TEAM', type: 'link', icon: 'search' },
  { state: 'create', name: 'CREATE TEAM', type: 'link', icon: 'add' },
];

/** The menu table of the side navigation; the same list on every call. */
@Injectable({ providedIn: 'root' })
export class MenuItems {
  getAll(): readonly Menu[] {
    return MENUITEMS;
  }
}
