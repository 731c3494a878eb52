import type { Logger } from './types';

// React Native forwards console output to the platform log (logcat, the iOS unified log) and the
// browser shows it in its console, so one adapter serves every platform.
export const log = {
  info: (message, ...details) => console.info(message, ...details),
  warn: (message, ...details) => console.warn(message, ...details),
  error: (message, ...details) => console.error(message, ...details),
} satisfies Logger;

export type { Logger };
