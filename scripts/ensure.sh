# Sourced by the start and test commands: installs what is missing.
ensure_packages() {
  if [ ! -d node_modules/expo ] || [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
    echo "==> installing packages (npm ci)"
    npm ci --no-audit --no-fund || return 1
  fi
}

# Debian's Chromium (and CJK fonts, without which Chinese renders as boxes) when missing and root;
# otherwise CHROMIUM_PATH or a chromium on PATH.
ensure_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    [ -x "$CHROMIUM_PATH" ] && return 0
    echo "CHROMIUM_PATH=$CHROMIUM_PATH is not an executable" >&2
    return 1
  fi
  local need=""
  command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1 || need="chromium"
  if command -v fc-list >/dev/null 2>&1 && ! fc-list 2>/dev/null | grep -qi 'Noto Sans CJK'; then need="$need fonts-noto-cjk"; fi
  if [ -n "$need" ]; then
    if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
      echo "==> installing Debian packages:$need"
      (apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq $need) >/dev/null || return 1
    elif [[ "$need" == *chromium* ]]; then
      echo "No Chromium found: install Debian's chromium (apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH" >&2
      return 1
    fi
  fi
}

build_editor_page() {
  if [ -f editor-page/build.js ]; then node editor-page/build.js || return 1; fi
}
