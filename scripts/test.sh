#!/usr/bin/env bash
# The whole test run: lint, type check, unit and component tests, production build, end-to-end tests, and the
# dev server's first run without a reload.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser

echo "== lint"
npx eslint .
echo "== type check"
npx vue-tsc --noEmit
echo "== unit and component tests"
npx vitest run
echo "== production build"
npx vite build
echo "== heavy libraries stay off the first load"
npx tsx scripts/check-heavy-libs.ts
echo "== end-to-end build"
npx vite build --mode e2e --outDir dist-e2e
echo "== end-to-end tests"
npx vitest run -c vitest.e2e.config.ts
echo "== dev server from a cold cache: every page loads, no error, no reload"
npx tsx scripts/check-no-reload.ts
