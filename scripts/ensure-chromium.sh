#!/usr/bin/env bash
# Makes sure a Chromium is available for the browser tests. A CHROME_PATH setting wins;
# else chromium on PATH; else Debian's package is installed when apt-get can be used.
set -euo pipefail
if [ -n "${CHROME_PATH:-}" ] && [ -x "${CHROME_PATH}" ]; then exit 0; fi
if command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; then exit 0; fi
if command -v apt-get >/dev/null 2>&1 && [ "$(id -u)" = "0" ]; then
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq
  apt-get install -y -qq chromium fonts-wqy-microhei >/dev/null
  exit 0
fi
echo "No Chromium found: install Debian's chromium or set CHROME_PATH to a Chromium binary." >&2
exit 1
