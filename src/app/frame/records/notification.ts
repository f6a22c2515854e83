export interface Notification {
  _id?: string;
  title?: string;
  msg?: string;
  at?: string | number;
  read?: boolean;
  /** 0 and 5 open the boards screen for the current team; 1 switches to the notification's team. */
  code?: number;
  team?: string;
}
