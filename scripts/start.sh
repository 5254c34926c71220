#!/usr/bin/env bash
# Starts the stand-in service and the app in development mode.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
npx tsx mock/main.ts &
MOCK=$!
trap 'kill $MOCK 2>/dev/null || true' EXIT INT TERM
sleep 1
echo
echo "  App:           http://127.0.0.1:5173/"
echo "  Demo account:  13800138000 / abc123"
echo
npx vite --port 5173 --strictPort
