import type { CatalogueCache } from '@/platform/catalogueCache/types';
import { digest } from '@/platform/digest';
import { idle } from '@/platform/idle';
import { log } from '@/platform/log';
import { isRecord } from '@/utils/isRecord';

import { describeFailure, type FailureDescription, type HttpAnswer } from './request';

/** What the catalogue's base query gives its queries: the parsed answer, or what went wrong. */
export type CatalogueResult =
  { data: unknown; error?: undefined } | { error: FailureDescription; data?: undefined };

export type CatalogueAnswersOptions = {
  /** The device's copy, kept between starts. */
  device: CatalogueCache;
  /** A GET of a path under the catalogue's `/v1/`; fails as `sendRequest` does. */
  download(path: string): Promise<HttpAnswer>;
  /** Answers already handed out came from a version the catalogue has left behind. */
  onVersionChange(): void;
};

export const VERSION_PATH = 'version';

// The longest a downloaded answer waits for a quiet moment before it is kept on the device.
const DEVICE_WRITE_LIMIT_MS = 2000;

/**
 * The version a `/v1/version` answer names: its client version and build date together, since a
 * rebuilt catalogue may keep the client version. Undefined when the answer names none.
 */
export function versionOf(answer: unknown): string | undefined {
  const data = isRecord(answer) ? answer.data : undefined;
  if (!isRecord(data) || typeof data.riotClientVersion !== 'string' || !data.riotClientVersion) {
    return undefined;
  }
  const buildDate = typeof data.buildDate === 'string' ? data.buildDate : '';
  return `${data.riotClientVersion} ${buildDate}`.trimEnd();
}

/**
 * Whether an answer may be kept and served again: an object whose `data` is a record, or a list
 * where a list is wanted. Anything else fails its query, and must not fail it again next start.
 */
export function keepable(answer: unknown, holdsList: boolean): boolean {
  if (!isRecord(answer)) return false;
  return holdsList
    ? Array.isArray(answer.data)
    : isRecord(answer.data) || Array.isArray(answer.data);
}

/**
 * An answer as the device keeps it: its SHA-256 digest on the first line, then the text. The
 * cache's own checks (header, length) let a change inside the text through; the digest does not.
 */
export async function sealAnswer(text: string): Promise<string> {
  return `${await digest.sha256(text)}\n${text}`;
}

/** The text a kept answer holds, or null when it has no digest or the text no longer matches. */
async function unsealAnswer(kept: string): Promise<string | null> {
  const newline = kept.indexOf('\n');
  if (newline !== 64) return null;
  const text = kept.slice(newline + 1);
  return (await digest.sha256(text)) === kept.slice(0, newline) ? text : null;
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

// One start of the app as the answers see it: the version kept on the device, the version the
// device copy is read under, and the catalogue's own word on its version, once it comes.
type Run = {
  /** The version the device held when this start began: the only one it can serve. */
  kept: string | null;
  serving: string | null;
  confirmed: Promise<string | null>;
  servedFromDevice: boolean;
  wrote: boolean;
};

type Remembered = { answer: unknown; fromDevice: boolean };

/**
 * The catalogue's raw answers by path, below the query cache: from memory, else from the device's
 * copy of the current catalogue version, else from the network. A start serves the kept version
 * at once and checks the catalogue's version beside it, so a warm start waits on no round trip;
 * should the catalogue have moved on, what came from the old copy is dropped and `onVersionChange`
 * has the queries ask again. Only answers of a version the catalogue confirmed are written; the
 * version goes current, and the ones before it are deleted, with its first written answer.
 */
export function createCatalogueAnswers({
  device,
  download,
  onVersionChange,
}: CatalogueAnswersOptions) {
  const memory = new Map<string, Remembered>();
  const running = new Map<string, Promise<CatalogueResult>>();
  let run: Promise<Run> | undefined;
  // Bumped by `forget`: work begun before it must leave no trace after it.
  let generation = 0;
  let deviceWork: Promise<void> = Promise.resolve();

  const warn = (text: string) => (failure: unknown) => log.warn(text, describeFailure(failure));

  async function checkVersion(): Promise<string | null> {
    try {
      const version = versionOf((await download(VERSION_PATH)).json);
      if (version === undefined) log.warn('Catalogue version check failed:', 'no version named');
      return version ?? null;
    } catch (failure) {
      warn('Catalogue version check failed:')(failure);
      return null;
    }
  }

  function moveTo(current: Run, version: string): void {
    current.serving = version;
    if (!current.servedFromDevice) return;
    current.servedFromDevice = false;
    for (const [path, remembered] of memory) if (remembered.fromDevice) memory.delete(path);
    onVersionChange();
  }

  function begin(): Promise<Run> {
    run ??= (async () => {
      const started = generation;
      const confirmed = checkVersion();
      await deviceWork;
      const kept = await device.currentVersion().catch(() => null);
      const current: Run = {
        kept,
        serving: kept,
        confirmed,
        servedFromDevice: false,
        wrote: false,
      };
      void confirmed.then((version) => {
        if (version !== null && version !== current.serving && started === generation) {
          moveTo(current, version);
        }
      });
      return current;
    })();
    return run;
  }

  async function fromDevice(current: Run, started: number, path: string, holdsList: boolean) {
    for (;;) {
      const version = current.serving;
      // A version this start moved to has on the device only what this start wrote, and that is
      // in memory: a read could only miss, after waiting its turn behind the page's work.
      if (version === null || version !== current.kept) return undefined;
      const kept = await device.read(version, path).catch(() => null);
      const text = kept === null ? null : await unsealAnswer(kept).catch(() => null);
      // The version moved on while the file was read: the answer is the old one's.
      if (version !== current.serving) continue;
      if (kept !== null && text === null) {
        log.warn('Catalogue copy on the device does not match its digest:', path);
      }
      const answer = text === null ? undefined : parse(text);
      // A file that does not parse or holds the wrong shape is no answer: the network decides.
      if (!keepable(answer, holdsList)) return undefined;
      // Marked in the same step as the version was compared, so a move to a new version cannot
      // fall between them and leave this answer standing.
      current.servedFromDevice = true;
      if (started === generation) memory.set(path, { answer, fromDevice: true });
      return answer;
    }
  }

  function store(current: Run, started: number, path: string, text: string): void {
    deviceWork = deviceWork.then(async () => {
      const version = await current.confirmed;
      // A start that could not learn the version keeps what it has and adds nothing to it.
      if (version === null || started !== generation) return;
      // Digesting and writing a large list takes the page's thread a while: not while the
      // first screens draw with it.
      await idle.whenIdle(DEVICE_WRITE_LIMIT_MS);
      if (started !== generation) return;
      try {
        await device.write(version, path, await sealAnswer(text));
        if (!current.wrote) {
          current.wrote = true;
          await device.makeCurrent(version);
        }
      } catch (failure) {
        warn('Catalogue answer not kept on the device:')(failure);
      }
    });
  }

  async function lookUp(path: string, holdsList: boolean): Promise<CatalogueResult> {
    const started = generation;
    const current = await begin();
    const kept = await fromDevice(current, started, path, holdsList);
    if (kept !== undefined) return { data: kept };
    let answer: HttpAnswer;
    try {
      answer = await download(path);
    } catch (failure) {
      return { error: describeFailure(failure) };
    }
    if (answer.json === undefined) {
      return {
        error: { kind: 'malformed', status: answer.status, message: 'The answer is not JSON' },
      };
    }
    if (keepable(answer.json, holdsList) && started === generation) {
      memory.set(path, { answer: answer.json, fromDevice: false });
      store(current, started, path, answer.text);
    }
    return { data: answer.json };
  }

  return {
    /** The answer of `path` (under `/v1/`); `holdsList` when only a list will do. */
    get(path: string, holdsList = false): Promise<CatalogueResult> {
      const remembered = memory.get(path);
      if (remembered) return Promise.resolve({ data: remembered.answer });
      // Two asking at once for one path share its one look-up.
      const pending = running.get(path);
      if (pending) return pending;
      const result = lookUp(path, holdsList).finally(() => {
        if (running.get(path) === result) running.delete(path);
      });
      running.set(path, result);
      return result;
    },
    /** Forgets every answer, in memory and on the device; the next one is downloaded. */
    forget(): void {
      generation += 1;
      memory.clear();
      running.clear();
      run = undefined;
      deviceWork = device.clear().catch(warn('Catalogue copy not cleared from the device:'));
    },
    /** Completes once every answer downloaded so far is written (or failed to be). */
    async settled(): Promise<void> {
      let seen: Promise<void>;
      do {
        seen = deviceWork;
        await seen;
      } while (seen !== deviceWork);
    },
  };
}
