/**
 * The device's copy of the content catalogue's answers, kept between starts. Answers are kept
 * per catalogue version, each under the path it answered; one version is current at a time.
 * Nothing here is secret: the catalogue is public.
 */
export type CatalogueCache = {
  /** The version made current last, or null when none is. */
  currentVersion(): Promise<string | null>;
  /** The answer text kept for `path` under `version`; null when none is kept or it is unreadable. */
  read(version: string, path: string): Promise<string | null>;
  /** Keeps `text` for `path` under `version`, whole or not at all. */
  write(version: string, path: string, text: string): Promise<void>;
  /** Makes `version` current and deletes the answers of every other version. */
  makeCurrent(version: string): Promise<void>;
  /** Deletes every kept answer and the current version. */
  clear(): Promise<void>;
};
