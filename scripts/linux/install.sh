#!/bin/sh
# Installs Velmora for this user: the program, its icon and its entry in the application menu.
# Every path is quoted, and the menu entry's command is escaped by the desktop-entry rules, so a
# home folder with spaces, &, |, quotes or Danish letters works. An upgrade replaces the program.
set -eu
here="$(cd "$(dirname "$0")" && pwd)"
data="${XDG_DATA_HOME:-$HOME/.local/share}"
lib="$data/velmora"
case "$lib" in
  *"
"*)
    printf 'Velmora kan ikke installeres i en mappe, hvis navn har et linjeskift: %s\n' "$lib" >&2
    exit 1
    ;;
esac
mkdir -p "$lib" "$data/applications" "$data/icons/hicolor/256x256/apps" "$HOME/.local/bin"
cp "$here/velmora" "$lib/velmora.new" && mv "$lib/velmora.new" "$lib/velmora"
cp "$here/uninstall.sh" "$lib/uninstall.sh.new" && mv "$lib/uninstall.sh.new" "$lib/uninstall.sh"
chmod 755 "$lib/velmora" "$lib/uninstall.sh"
cp "$here/velmora.ico" "$lib/velmora.ico"
cp "$here/velmora.png" "$data/icons/hicolor/256x256/apps/velmora.png"
ln -sf "$lib/velmora" "$HOME/.local/bin/velmora"

# Inside the quoted command, " ` $ and \ take a backslash and % is doubled; the file's own
# escaping then doubles every backslash.
quoted="$(printf '%s' "$lib/velmora" | sed -e 's/[\\"`$]/\\&/g' -e 's/%/%%/g' -e 's/\\/\\\\/g')"
entry="$data/applications/velmora.desktop"
while IFS= read -r line || [ -n "$line" ]; do
  if [ "$line" = "Exec=@EXEC@" ]; then
    printf 'Exec="%s"\n' "$quoted"
  else
    printf '%s\n' "$line"
  fi
done <"$here/velmora.desktop" >"$entry.new"
mv "$entry.new" "$entry"
if command -v update-desktop-database >/dev/null 2>&1; then update-desktop-database "$data/applications" || true; fi
echo "Velmora er installeret. Start det fra programmenuen eller med: velmora"
printf 'Afinstallér med: %s\n' "$lib/uninstall.sh"
