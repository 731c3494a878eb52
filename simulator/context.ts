import type { SimulatorState } from './state';

/** What every route module shares. The origin is known only once the server listens. */
export type SimContext = {
  state: SimulatorState;
  /** The simulator's own origin, e.g. "http://127.0.0.1:8787": the base of every address it
   * writes into an answer. */
  origin: string;
  /** Every origin under which this server is reached (127.0.0.1, localhost, the bound host);
   * the only places it ever redirects to. */
  ownOrigins: string[];
};
