#!/usr/bin/env bash
# Thirty app-minutes of the whole app in the browser, under the page's own clock: memory, DOM
# nodes, timers and listeners must end where they started. SOAK_MINUTES sets another length.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure_chromium.sh
npx tsx scripts/web_build.ts
SOAK_MINUTES="${SOAK_MINUTES:-30}" npx playwright test e2e/soak.spec.ts
