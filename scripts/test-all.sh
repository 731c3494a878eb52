#!/usr/bin/env bash
# Every check and test of the project, from a fresh clone: install, then lint, type-check, jest
# and the browser tests (which install Debian's chromium themselves when it is missing).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
npm run check
