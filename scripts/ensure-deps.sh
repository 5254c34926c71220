#!/usr/bin/env bash
# Installs what the tests and the app need on a fresh machine: node modules from the lock file, and
# Chromium with a CJK font from Debian's packages when missing and running as root.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "== installing node modules"
  npm ci --no-audit --no-fund
fi

need_browser="${1:-}"
if [ "$need_browser" = "--browser" ]; then
  found=""
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ]; then found="$CHROMIUM_PATH"; fi
  for n in chromium chromium-browser google-chrome chrome; do
    [ -n "$found" ] && break
    found="$(command -v "$n" 2>/dev/null || true)"
  done
  if [ -z "$found" ]; then
    if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
      echo "== installing Chromium from Debian's packages"
      apt-get update -qq
      DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-wqy-microhei >/dev/null
    else
      echo "Chromium is missing. Install it (Debian: sudo apt-get install chromium fonts-wqy-microhei) or set CHROMIUM_PATH." >&2
      exit 1
    fi
  fi
fi
