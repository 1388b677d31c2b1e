#!/usr/bin/env bash
# The browser tests drive Debian's Chromium; install it when we may, else say how.
set -euo pipefail
if [ -n "${CHROMIUM_PATH:-}" ] || command -v chromium >/dev/null 2>&1; then
  exit 0
fi
if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
  echo 'Installing Chromium (apt-get install chromium) …'
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  exit 0
fi
echo 'The browser tests need Chromium: install it (sudo apt-get install chromium) or set CHROMIUM_PATH.' >&2
exit 1
