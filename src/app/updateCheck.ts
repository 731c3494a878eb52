import { DEFAULT_TIMEOUT_MS } from '@/api/request';
import type { Settings } from '@/config/settingsProfiles';
import { t } from '@/i18n';
import type { AlertRequest } from '@/platform/alert';
import { log } from '@/platform/log';
import { isRecord } from '@/utils/isRecord';

// Outside src/, so beyond the alias: the version is written once, there, for the stores too.
import packageJson from '../../package.json';

/** The app's own version, compared with the newest published release. */
export const APP_VERSION: string = packageJson.version;

export type UpdateCheckPlatform = {
  /**
   * A GET of `url` (kept a plain function: the browser's fetch refuses another `this`), given up
   * when `signal` aborts.
   */
  get(url: string, signal: AbortSignal): Promise<Response>;
  showAlert(request: AlertRequest): void;
  openUrl(url: string): Promise<void>;
  reloadApp(): Promise<void>;
};

type ReleaseSettings = Pick<
  Settings,
  'releaseApiBase' | 'releaseWebBase' | 'releaseOwner' | 'releaseRepository'
>;

/**
 * The leading decimal number of a version text: "2.40" is 2.4, "2.41-beta" 2.41, and a text that
 * does not begin with a number has none (NaN, which is never greater than anything).
 */
function leadingNumber(version: string): number {
  return parseFloat(version);
}

export function isNewerVersion(tag: string, own: string = APP_VERSION): boolean {
  return leadingNumber(tag) > leadingNumber(own);
}

class UpdateCheckFailure extends Error {
  override name = 'UpdateCheckFailure';
}

type Release = { tag_name: string; assets: { content_type: string }[] };

/** Reads the newest release, failing on every missing member the check relies on. */
function readNewestRelease(list: unknown): Release {
  if (!Array.isArray(list) || list.length === 0) {
    throw new UpdateCheckFailure('The release list holds no release');
  }
  const newest: unknown = list[0];
  const member = (value: unknown, name: string) => (isRecord(value) ? value[name] : undefined);
  const tag = member(newest, 'tag_name');
  const assets = member(newest, 'assets');
  if (typeof tag !== 'string') throw new UpdateCheckFailure('The newest release has no tag_name');
  if (!Array.isArray(assets)) throw new UpdateCheckFailure('The newest release has no assets');
  return {
    tag_name: tag,
    assets: assets.map((asset) => {
      const contentType = member(asset, 'content_type');
      if (typeof contentType !== 'string') {
        throw new UpdateCheckFailure('An asset of the newest release has no content_type');
      }
      return { content_type: contentType };
    }),
  };
}

/** Which dialogs a release list asks for: one update dialog per installable asset of a newer release. */
export function installableAssetCount(release: Release, own: string = APP_VERSION): number {
  if (!isNewerVersion(release.tag_name, own)) return 0;
  return release.assets.filter((asset) => asset.content_type.includes('application')).length;
}

function failureText(failure: unknown): string {
  if (failure instanceof Error) return `${failure.name}: ${failure.message}`;
  return String(failure);
}

/**
 * The release list, read within the time limit every request of the app has: past it the
 * request is abandoned and the check fails, even should the platform not give up on its own.
 */
async function readReleaseList(
  platform: UpdateCheckPlatform,
  url: string,
  timeoutMs: number,
): Promise<unknown> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new UpdateCheckFailure('The request timed out'));
    }, timeoutMs);
  });
  const read = async () => {
    const response = await platform.get(url, controller.signal);
    if (!response.ok) {
      throw new UpdateCheckFailure(`The release list answered with status ${response.status}`);
    }
    return (await response.json()) as unknown;
  };
  try {
    return await Promise.race([read(), late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Compares the app with the newest release and, when a newer one offers an installable file,
 * leaves the player one way on: the release page, then a restart. Never fails; every failure
 * becomes the "Error" dialog whose only button restarts the app.
 */
export async function runUpdateCheck(
  settings: ReleaseSettings,
  platform: UpdateCheckPlatform,
  timeoutMs: number = DEFAULT_TIMEOUT_MS,
): Promise<void> {
  const { releaseApiBase, releaseWebBase, releaseOwner, releaseRepository } = settings;
  const restart = () =>
    platform
      .reloadApp()
      .catch((failure: unknown) => log.error('Error reloading the app:', failure));
  const listUrl = `${releaseApiBase}/repos/${encodeURIComponent(releaseOwner)}/${encodeURIComponent(releaseRepository)}/releases`;
  try {
    const release = readNewestRelease(await readReleaseList(platform, listUrl, timeoutMs));
    const dialogs = installableAssetCount(release);
    // The tag comes from outside: encoded, it can name a release but not another page of the site.
    const releasePage = `${releaseWebBase}/${releaseOwner}/${releaseRepository}/releases/tag/${encodeURIComponent(release.tag_name)}`;
    for (let i = 0; i < dialogs; i += 1) {
      platform.showAlert({
        title: t('update.title'),
        message: t('update.message'),
        buttons: [
          {
            text: t('common.yes'),
            onPress: () => {
              // A page that would not open still ends in the restart, which asks again.
              void platform
                .openUrl(releasePage)
                .catch(() => undefined)
                .then(restart);
            },
          },
        ],
      });
    }
  } catch (failure) {
    platform.showAlert({
      title: t('common.error'),
      message: failureText(failure),
      buttons: [{ text: t('common.ok'), onPress: () => void restart() }],
    });
  }
}
