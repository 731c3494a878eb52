#!/usr/bin/env bash
# Installs exactly what package-lock.json names, unless node_modules already holds that install.
set -euo pipefail
cd "$(dirname "$0")/.."
stamp=node_modules/.pexora-lock-sha256
want=$(sha256sum package-lock.json | cut -d' ' -f1)
if [ ! -f "$stamp" ] || [ "$(cat "$stamp")" != "$want" ]; then
  npm ci --no-audit --no-fund
  echo "$want" > "$stamp"
fi
