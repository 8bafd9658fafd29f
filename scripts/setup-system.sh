#!/bin/sh
# Installs the system programs Velmora needs that this computer lacks, then
# gets out of the way: a few `command -v` checks when everything is there.
#   scripts/setup-system.sh run    the browser for the window, the folder dialog
#   scripts/setup-system.sh test   also LibreOffice Writer, poppler, fonts and Xvfb for the tests
# With VELMORA_SETUP_DRY_RUN=1 it only prints the packages it would install.
set -eu

mode="${1:-run}"
case "$mode" in
  run | test) ;;
  *)
    echo "Brug: scripts/setup-system.sh run|test" >&2
    exit 2
    ;;
esac

# macOS and Windows: the window uses the installed Edge or Chrome and the system's own folder dialog.
case "$(uname -s)" in
  Linux) ;;
  *) exit 0 ;;
esac

has() { command -v "$1" >/dev/null 2>&1; }

packages=""
want() { packages="$packages $1"; }

has_browser() {
  for name in chromium chromium-browser google-chrome google-chrome-stable microsoft-edge microsoft-edge-stable brave-browser brave; do
    has "$name" && return 0
  done
  return 1
}

if [ "$mode" = test ]; then
  # The browser tests drive Chromium itself.
  has chromium || has chromium-browser || want chromium
  has soffice || want libreoffice-writer
  has pdftoppm || want poppler-utils
  # The picture comparisons use ImageMagick; `compare` is its own, where a bare `convert` may be a stand-in.
  has compare || want imagemagick
  [ -d /usr/share/fonts/truetype/dejavu ] || want fonts-dejavu-core
  [ -d /usr/share/fonts/truetype/liberation ] || want fonts-liberation
  [ -d /usr/share/fonts/truetype/crosextra ] || want fonts-crosextra-carlito
  has Xvfb || want xvfb
else
  has_browser || want chromium
  has zenity || has kdialog || want zenity
fi

[ -z "$packages" ] && exit 0

if [ "${VELMORA_SETUP_DRY_RUN:-}" = 1 ]; then
  echo "mangler:$packages"
  exit 0
fi

if ! has apt-get; then
  echo "Velmora mangler disse programmer:$packages" >&2
  echo "Installér dem med systemets pakkeværktøj (fx dnf, pacman eller zypper), og prøv igen." >&2
  exit 1
fi

sudo=""
if [ "$(id -u)" -ne 0 ]; then
  if ! has sudo; then
    echo "Velmora mangler:$packages. Installér dem som administrator: apt-get install$packages" >&2
    exit 1
  fi
  sudo="sudo"
fi

echo "Velmora installerer:$packages"
# shellcheck disable=SC2086 # the package list is meant to split into words
$sudo apt-get update -qq
# shellcheck disable=SC2086
DEBIAN_FRONTEND=noninteractive $sudo apt-get install -y -qq --no-install-recommends $packages
