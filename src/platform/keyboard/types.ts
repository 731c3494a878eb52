/** What the keys of a keyboard do app-wide; returns the release. */
export type InstallKeyboard = (actions: {
  /** Esc: what the back action does (a phone has the back action instead). */
  onEscape(): void;
}) => () => void;
