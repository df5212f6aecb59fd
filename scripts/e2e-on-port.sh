#!/usr/bin/env bash
# Builds the app for the stand-in on another port (its file host a hundred ports on)
# and runs browser tests there,
# so that several working copies can run their browser tests side by side.
#   scripts/e2e-on-port.sh 8804 [playwright args, e.g. e2e/login.spec.ts]
set -euo pipefail
port="$1"; shift
file_port="${E2E_FILE_PORT:-$((port + 100))}"
host="http://127.0.0.1:${port}"
VITE_STAFF_HOST="$host" VITE_FILE_HOST="http://127.0.0.1:${file_port}" VITE_LEARNING_HOST="$host" \
  npx vite build --outDir "dist-${port}" --emptyOutDir >/dev/null
E2E_PORT="$port" E2E_FILE_PORT="$file_port" E2E_APP_DIR="dist-${port}" npx playwright test "$@"
