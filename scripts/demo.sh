#!/usr/bin/env bash
# Builds the module and the simulated host and serves them on localhost.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
npm run build --silent
exec node scripts/serve.mjs "$@"
