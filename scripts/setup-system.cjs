// Checks the Node version, then installs the system programs Velmora needs that this computer
// lacks, and gets out of the way: a few look-ups on PATH when everything is there.
//   node scripts/setup-system.cjs run    the browser for the window, the folder dialog
//   node scripts/setup-system.cjs test   also LibreOffice Writer, poppler, ImageMagick, fonts, Xvfb and NSIS for the tests
// With VELMORA_SETUP_DRY_RUN=1 it only prints the packages it would install.
//
// Plain CommonJS in the oldest syntax Node still reads: it runs first, also on a Node too old for
// the rest of the project, so that the teacher hears which version is needed instead of a stack trace.
'use strict';

var childProcess = require('child_process');
var fs = require('fs');
var path = require('path');

/**
 * The oldest release of each Node line the locked tools run on (vite and jsdom set it); a line
 * between two named ones is skipped by them, every line after the last is fine.
 */
var NODE_FLOOR = [
  { major: 20, minor: 19 },
  { major: 22, minor: 13 },
];

function parseVersion(text) {
  var match = /^v?(\d+)\.(\d+)\.(\d+)/.exec(String(text));
  return match ? { major: Number(match[1]), minor: Number(match[2]) } : null;
}

/** Null when this Node will do; otherwise the sentence, in Danish and English, that names both versions. */
function nodeVersionProblem(version) {
  var found = parseVersion(version);
  var ok = false;
  if (found !== null) {
    for (var i = 0; i < NODE_FLOOR.length; i++) {
      var floor = NODE_FLOOR[i];
      var next = NODE_FLOOR[i + 1];
      var inLine = found.major === floor.major || (found.major > floor.major && next === undefined);
      if (inLine && (found.major > floor.major || found.minor >= floor.minor)) ok = true;
    }
  }
  if (ok) return null;
  var shown = String(version).replace(/^v/, '');
  return (
    'Velmora kræver Node.js 20.19 eller nyere (22.13 eller nyere i 22-serien), men denne computer har Node.js ' + shown +
    '. Installér en nyere Node.js fra https://nodejs.org, og prøv igen.\n' +
    'Velmora needs Node.js 20.19 or later (22.13 or later in the 22 line), but this computer has Node.js ' + shown +
    '. Install a newer Node.js from https://nodejs.org and try again.'
  );
}

function has(name, searchPath) {
  var dirs = String(searchPath || '').split(path.delimiter);
  for (var i = 0; i < dirs.length; i++) {
    if (dirs[i] === '') continue;
    var candidate = path.join(dirs[i], name);
    try {
      if (fs.statSync(candidate).isFile()) {
        fs.accessSync(candidate, fs.constants.X_OK);
        return true;
      }
    } catch {
      // Not here; the next folder on PATH.
    }
  }
  return false;
}

var BROWSERS = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'microsoft-edge', 'microsoft-edge-stable', 'brave-browser', 'brave'];

/** The Debian packages this mode needs and this computer lacks. */
function missingPackages(mode, searchPath, folderExists) {
  var on = function (name) {
    return has(name, searchPath);
  };
  var packages = [];
  if (mode === 'test') {
    // The browser tests drive Chromium itself.
    if (!on('chromium') && !on('chromium-browser')) packages.push('chromium');
    if (!on('soffice')) packages.push('libreoffice-writer');
    if (!on('pdftoppm')) packages.push('poppler-utils');
    // The picture comparisons use ImageMagick; `compare` is its own, where a bare `convert` may be a stand-in.
    if (!on('compare')) packages.push('imagemagick');
    if (!folderExists('/usr/share/fonts/truetype/dejavu')) packages.push('fonts-dejavu-core');
    if (!folderExists('/usr/share/fonts/truetype/liberation')) packages.push('fonts-liberation');
    // Calibri's metrics, so LibreOffice lays a Word file out as Word does.
    if (!folderExists('/usr/share/fonts/truetype/crosextra')) packages.push('fonts-crosextra-carlito');
    if (!on('Xvfb')) packages.push('xvfb');
    // The Windows package test builds the installer too.
    if (!on('makensis')) packages.push('nsis');
  } else {
    if (!BROWSERS.some(on)) packages.push('chromium');
    if (!on('zenity') && !on('kdialog')) packages.push('zenity');
  }
  return packages;
}

function folderExists(folder) {
  try {
    return fs.statSync(folder).isDirectory();
  } catch {
    return false;
  }
}

function main(argv, env) {
  var problem = nodeVersionProblem(process.version);
  if (problem !== null) {
    console.error(problem);
    return 1;
  }
  var mode = argv[0] || 'run';
  if (mode !== 'run' && mode !== 'test') {
    console.error('Brug: node scripts/setup-system.cjs run|test');
    return 2;
  }
  // macOS and Windows: the window uses the installed Edge or Chrome and the system's own folder dialog.
  if (process.platform !== 'linux') return 0;

  var packages = missingPackages(mode, env.PATH, folderExists);
  if (packages.length === 0) return 0;
  var list = ' ' + packages.join(' ');

  if (env.VELMORA_SETUP_DRY_RUN === '1') {
    console.log('mangler:' + list);
    return 0;
  }
  if (!has('apt-get', env.PATH)) {
    console.error('Velmora mangler disse programmer:' + list);
    console.error('Installér dem med systemets pakkeværktøj (fx dnf, pacman eller zypper), og prøv igen.');
    return 1;
  }
  var command = [];
  if (typeof process.getuid === 'function' && process.getuid() !== 0) {
    if (!has('sudo', env.PATH)) {
      console.error('Velmora mangler:' + list + '. Installér dem som administrator: apt-get install' + list);
      return 1;
    }
    command.push('sudo');
  }
  console.log('Velmora installerer:' + list);
  var run = function (args) {
    var result = childProcess.spawnSync(command.concat(args)[0], command.concat(args).slice(1), {
      stdio: 'inherit',
      env: Object.assign({}, env, { DEBIAN_FRONTEND: 'noninteractive' }),
    });
    return result.status === null ? 1 : result.status;
  };
  var updated = run(['apt-get', 'update', '-qq']);
  if (updated !== 0) return updated;
  return run(['apt-get', 'install', '-y', '-qq', '--no-install-recommends'].concat(packages));
}

module.exports = { nodeVersionProblem: nodeVersionProblem, missingPackages: missingPackages, main: main };

if (require.main === module) process.exitCode = main(process.argv.slice(2), process.env);
