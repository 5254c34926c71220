#!/usr/bin/env bash
# Starts the stand-in service and the app in development mode. Ctrl-C (or a TERM or a hang-up) stops both, and
# when one of them ends the other is stopped too.
# Other ports: APP_PORT (the app, 5173), MOCK_PORT (the stand-in, 3900), MOCK_BROKER_PORT (its broker, 3901); the
# app then talks to the stand-in on its port unless VITE_BASE_URL is set.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -n "${SKIP_INSTALL:-}" ] || bash scripts/ensure-deps.sh

app_port="${APP_PORT:-5173}"
export MOCK_PORT="${MOCK_PORT:-3900}"
export MOCK_BROKER_PORT="${MOCK_BROKER_PORT:-3901}"
# the environment wins over .env
export VITE_BASE_URL="${VITE_BASE_URL:-http://127.0.0.1:$MOCK_PORT}"
# a second app on ports of its own may run beside the first
lock=()
[ -z "${APP_PORT:-}" ] || lock=(--bypass-lock)

pids=()
stop() {
  trap - INT TERM HUP EXIT
  kill "${pids[@]}" 2>/dev/null || true
  wait 2>/dev/null || true
}
trap 'stop; exit 130' INT
trap 'stop; exit 143' TERM HUP
trap stop EXIT

# straight from node_modules/.bin: no npx in between that might keep a child running after the stop
node_modules/.bin/tsx mock/main.ts &
pids+=($!)
sleep 1
echo
echo "  App:           http://127.0.0.1:$app_port/"
echo "  Demo account:  13800138000 / abc123 (a head store and a branch)"
echo "  Without store: 13900139000 / abc123"
echo "  Stop:          Ctrl-C"
echo
# the terminal stays the dev server's input, for its keyboard shortcuts
node_modules/.bin/vite --port "$app_port" --strictPort "${lock[@]}" <&0 &
pids+=($!)
wait -n
