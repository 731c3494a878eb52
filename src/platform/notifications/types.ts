/** What the player has answered about notifications from this app. */
export type NotificationPermission = {
  granted: boolean;
  /** False once the system no longer shows the question (the player turned it down for good). */
  canAskAgain: boolean;
};

/** A notification shown by the phone itself at a set time; tapping it opens the app. */
export type LocalNotification = {
  /** Scheduling again under the same id replaces the one waiting. */
  id: string;
  body: string;
  at: Date;
};

export type NotificationFacility = {
  /** False where the platform shows no local notifications (the browser). */
  readonly supported: boolean;
  /** The standing answer; never asks the player. */
  getPermission(): Promise<NotificationPermission>;
  /** Asks the player where the system still lets the app ask, and gives the answer. */
  requestPermission(): Promise<NotificationPermission>;
  schedule(notification: LocalNotification): Promise<void>;
  cancel(id: string): Promise<void>;
};
