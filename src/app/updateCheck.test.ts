import { installableAssetCount, isNewerVersion } from './updateCheck';

const apk = { content_type: 'application/vnd.android.package-archive' };
const notes = { content_type: 'text/markdown' };

describe('the update check', () => {
  it.each([
    ['2.41', true],
    ['2.40', false],
    ['2.4', false],
    ['2.5', true],
    ['2.100', false],
    ['v2.5', false],
    ['2.41-beta', true],
    ['', false],
    ['3', true],
  ])('counts tag %p as newer than 2.40: %p', (tag, newer) => {
    expect(isNewerVersion(tag)).toBe(newer);
  });

  it.each([
    ['one installable asset', '2.41', [apk], 1],
    ['two installable assets', '2.41', [apk, notes, apk], 2],
    ['no installable asset', '2.41', [notes], 0],
    ['no assets at all', '2.41', [], 0],
    ['an older tag', '2.40', [apk], 0],
  ])('shows one dialog per installable asset: %s', (_label, tag, assets, dialogs) => {
    expect(installableAssetCount({ tag_name: tag, assets })).toBe(dialogs);
  });
});
