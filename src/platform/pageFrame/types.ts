/** Holds the app's page still in its window; returns the release. */
export type HoldPageFrame = () => () => void;
