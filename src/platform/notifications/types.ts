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

/** A notification shown now, from work the app does in the background. */
export type InstantNotification = {
  /** Posting again under the same id replaces the one shown. */
  id: string;
  title: string;
  body: string;
  /** Handed back when the player presses it. */
  data: Record<string, string>;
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
  present(notification: InstantNotification): Promise<void>;
  /**
   * Calls `listener` with the data of each notification the player presses, also of the one that
   * started the app; gives the way to stop.
   */
  onOpen(listener: (data: Record<string, unknown>) => void): () => void;
};
