import type { SimContext } from './context';
import { escapeHtml, html, json, type Router } from './http';
import type { Release } from './state';

export const RELEASE_OWNER = 'pexora';
export const RELEASE_REPOSITORY = 'pexora-app';

const PUBLISHED = Date.UTC(2026, 0, 5);

/** A release in the release site's own shape. */
function describe(release: Release, index: number, count: number, context: SimContext) {
  const repo = `${RELEASE_OWNER}/${RELEASE_REPOSITORY}`;
  const api = `${context.origin}/release-api/repos/${repo}`;
  const site = `${context.origin}/release-site/${repo}`;
  const id = 1000 + count - index;
  const published = new Date(PUBLISHED - index * 14 * 86400_000).toISOString();
  return {
    url: `${api}/releases/${id}`,
    html_url: `${site}/releases/tag/${encodeURIComponent(release.tag_name)}`,
    id,
    tag_name: release.tag_name,
    target_commitish: 'main',
    name: release.name ?? release.tag_name,
    draft: false,
    prerelease: false,
    created_at: published,
    published_at: published,
    assets: release.assets.map((asset, assetIndex) => ({
      url: `${api}/releases/assets/${id * 10 + assetIndex}`,
      id: id * 10 + assetIndex,
      name: asset.name,
      label: null,
      content_type: asset.content_type,
      state: 'uploaded',
      size: asset.size ?? 48_213_504,
      download_count: 0,
      created_at: published,
      updated_at: published,
      browser_download_url: `${site}/releases/download/${encodeURIComponent(release.tag_name)}/${encodeURIComponent(asset.name)}`,
    })),
    tarball_url: `${api}/tarball/${encodeURIComponent(release.tag_name)}`,
    zipball_url: `${api}/zipball/${encodeURIComponent(release.tag_name)}`,
    body: release.body ?? '',
  };
}

export function registerRelease(router: Router, context: SimContext): void {
  const { state } = context;

  router.on('GET', '/release-api/repos/:owner/:repository/releases', (request) => {
    const { owner, repository } = request.params;
    if (owner !== RELEASE_OWNER || repository !== RELEASE_REPOSITORY) {
      return json(404, { message: 'Not Found' });
    }
    if (state.releaseFailStatus !== null) {
      const status = state.releaseFailStatus;
      const message = status === 403 || status === 429 ? 'API rate limit exceeded' : 'Server Error';
      return json(status, { message });
    }
    const count = state.releases.length;
    return json(
      200,
      state.releases.map((release, index) => describe(release, index, count, context)),
    );
  });

  router.on('GET', '/release-site/*rest', (request) => {
    const path = request.params.rest ?? '';
    const tag = /\/releases\/tag\/([^/]+)$/.exec(`/${path}`)?.[1];
    const title = tag ? `Pexora ${tag}` : 'Pexora releases';
    return html(
      200,
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head>` +
        `<body><h1>${escapeHtml(title)}</h1><p>Download the newest release for your phone.</p></body></html>`,
    );
  });
}
