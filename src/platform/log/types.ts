/**
 * The one logger. A line is a fixed text followed by details; callers pass failures through
 * `describeFailure` so no header, body or token is ever written.
 */
export type Logger = {
  info(message: string, ...details: unknown[]): void;
  warn(message: string, ...details: unknown[]): void;
  error(message: string, ...details: unknown[]): void;
};
