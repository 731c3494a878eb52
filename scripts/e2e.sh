#!/usr/bin/env bash
# The browser tests: an up-to-date web build, then every e2e/*.e2e.ts in headless Chromium, one
# file at a time (each starts its own simulator on a free port).
set -euo pipefail
cd "$(dirname "$0")/.."
if [ -z "${PEXORA_CHROMIUM:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  if [ "$(id -u)" = 0 ]; then
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    echo "Install Debian's chromium (apt-get install chromium) or set PEXORA_CHROMIUM." >&2
    exit 1
  fi
fi
npx tsx scripts/buildWeb.ts
node --import tsx --test --test-concurrency=1 --test-reporter=spec "$@" e2e/*.e2e.ts
