#!/usr/bin/env bash
# Starts the stand-in service and the app in development mode. Ctrl-C (or a TERM or a hang-up) stops both, and
# when one of them ends the other is stopped too.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh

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
echo "  App:           http://127.0.0.1:5173/"
echo "  Demo account:  13800138000 / abc123 (a head store and a branch)"
echo "  Without store: 13900139000 / abc123"
echo "  Stop:          Ctrl-C"
echo
# the terminal stays the dev server's input, for its keyboard shortcuts
node_modules/.bin/vite --port 5173 --strictPort <&0 &
pids+=($!)
wait -n
