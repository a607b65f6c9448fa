#!/usr/bin/env bash
# Every test: type check, lint and format, unit and component tests, build with size budgets,
# browser tests. Installs what it needs first.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
bash scripts/ensure-chromium.sh
echo "== type check"; npx tsc --noEmit -p tsconfig.json
echo "== lint"; npx biome ci .
echo "== layering"; node scripts/check-layers.mjs
echo "== unit and component tests"; npx vitest run --reporter=default --reporter=json --outputFile.json=.e2e-artifacts/unit.json
echo "== build"; npm run build --silent
echo "== browser tests"; npx vitest run --config vitest.e2e.config.ts --reporter=default --reporter=json --outputFile.json=.e2e-artifacts/e2e.json
node scripts/test-summary.mjs .e2e-artifacts/unit.json .e2e-artifacts/e2e.json
