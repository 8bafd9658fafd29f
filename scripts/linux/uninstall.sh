#!/bin/sh
# Removes Velmora for this user. The teacher's sheets and settings stay unless the teacher says
# yes (or passes --slet-data); the script says where they are either way.
set -eu
data="${XDG_DATA_HOME:-$HOME/.local/share}"
config="${XDG_CONFIG_HOME:-$HOME/.config}"
# A relative XDG_CONFIG_HOME is ignored, as Velmora itself ignores it.
case "$config" in
  /*) ;;
  *) config="$HOME/.config" ;;
esac
lib="$data/velmora"
rm -f "$data/applications/velmora.desktop" "$data/icons/hicolor/256x256/apps/velmora.png"
link="$HOME/.local/bin/velmora"
if [ -L "$link" ] && [ "$(readlink "$link")" = "$lib/velmora" ]; then rm -f "$link"; fi
rm -rf "$lib"
if command -v update-desktop-database >/dev/null 2>&1; then update-desktop-database "$data/applications" || true; fi
echo "Velmora er afinstalleret."

kept="$config/Velmora"
[ -d "$kept" ] || exit 0
printf 'Dine arbejdsark, dit bibliotek og dine indstillinger ligger stadig i: %s\n' "$kept"
echo "En synk-mappe, du selv har valgt, bliver ikke rørt."
answer=""
if [ "${1:-}" = "--slet-data" ]; then
  answer="j"
elif [ -t 0 ]; then
  printf 'Vil du også slette dem? Det kan ikke fortrydes. [j/N] '
  read -r answer || answer=""
fi
case "$answer" in
  j | J | ja | Ja | JA)
    rm -rf "$kept" "$config/Velmora-Sync"
    echo "Dine data er slettet."
    ;;
  *) echo "Dine data er beholdt." ;;
esac
