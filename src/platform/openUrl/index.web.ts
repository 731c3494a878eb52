import type { OpenUrl } from './types';

export const openUrl: OpenUrl = async (url) => {
  // noopener: the release page must not be able to script this window.
  window.open(url, '_blank', 'noopener');
};
