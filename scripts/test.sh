#!/usr/bin/env bash
# Runs every check and test on a fresh machine: installs what is missing, type-checks,
# lints, builds, runs the unit tests and the browser flows, and prints "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."

as_root() { if [ "$(id -u)" = 0 ]; then "$@"; elif command -v sudo >/dev/null; then sudo "$@"; else "$@"; fi; }

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund || exit 1
fi
need_apt=()
command -v chromium >/dev/null 2>&1 || [ -n "${CHROMIUM_PATH:-}" ] || need_apt+=(chromium)
if ! fc-list 2>/dev/null | grep -qi 'Noto Sans CJK'; then need_apt+=(fonts-noto-cjk); fi
if [ ${#need_apt[@]} -gt 0 ]; then
  as_root apt-get update -qq && as_root env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${need_apt[@]}" >/dev/null || echo "could not install ${need_apt[*]}"
fi

mkdir -p test-results
rm -f test-results/vitest.json test-results/e2e.json
status=0

echo "== type check"; npx vue-tsc --noEmit -p tsconfig.json || status=1
echo "== lint"; npx eslint . || status=1
echo "== build"; npx vite build --logLevel warn || status=1
echo "== unit tests"
npx vitest run --reporter=default --reporter=json --outputFile.json=test-results/vitest.json || status=1
echo "== browser flows"
# E2E_SHOP_PORT / E2E_CHAT_PORT let two checkouts run their flows side by side.
shop_port=${E2E_SHOP_PORT:-18701}; chat_port=${E2E_CHAT_PORT:-18702}
export E2E_SHOP_PORT=$shop_port E2E_CHAT_PORT=$chat_port
VITE_SHOP_BASE_URL=/ VITE_CHAT_BASE_URL=/chat VITE_CHAT_WS_URL=/chat \
  npx vite build --outDir dist-e2e --logLevel warn && npx tsx e2e/run.ts || status=1

node -e '
const fs = require("fs");
const read = (f) => { try { return JSON.parse(fs.readFileSync(f, "utf8")) } catch { return null } };
const v = read("test-results/vitest.json"); const e = read("test-results/e2e.json");
let passed = 0, failed = 0;
if (v) { passed += v.numPassedTests || 0; failed += (v.numFailedTests || 0) + (v.numRuntimeErrorTestSuites || 0) + (v.numFailedTestSuites && !v.numFailedTests ? v.numFailedTestSuites : 0); } else failed += 1;
if (e) { passed += e.passed; failed += e.failed; } else failed += 1;
if (process.argv[1] === "1" && failed === 0) failed = 1;
console.log(`${passed} passed, ${failed} failed`);
' "$status"
exit $status
