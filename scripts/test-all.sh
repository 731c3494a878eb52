#!/usr/bin/env bash
# Every check and test of the project, from a fresh clone: install, then lint, type-check, jest
# and the browser tests (which install Debian's chromium themselves when it is missing), then the
# phone builds: the Android and iOS projects prebuilt and their bundles exported, offline.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
npm run check
npm run check:native
