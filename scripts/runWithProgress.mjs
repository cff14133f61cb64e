// Runs a long command and shows that it is getting on: a status line that updates in place on a
// terminal (a line every 10 s otherwise), with the share of packages installed when asked to count
// them, and Expo's listings of every exported file cut down to one line.
// `node scripts/runWithProgress.mjs --label TEXT [--count-installed] [--short-listing] -- COMMAND ARGS…`
// Node built-ins only: it runs before node_modules exists.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

const split = process.argv.indexOf('--');
const options = process.argv.slice(2, split);
const [command, ...args] = process.argv.slice(split + 1);
const label = options[options.indexOf('--label') + 1];
const countInstalled = options.includes('--count-installed');
const shortListing = options.includes('--short-listing');

const libc = process.platform === 'linux' && !process.report.getReport().header.glibcVersionRuntime ? 'musl' : 'glibc';

/** The package folders the lock file says an install makes on this machine. */
function lockedPackages() {
  const { packages } = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8'));
  const fits = (list, value) => list === undefined || list.includes(value);
  const forThisMachine = (entry) => fits(entry.os, process.platform) && fits(entry.cpu, process.arch) && fits(entry.libc, libc);
  // An optional package that names no platform is one nothing here asks for.
  const installed = (entry) => forThisMachine(entry) && (!entry.optional || entry.os !== undefined || entry.cpu !== undefined || entry.libc !== undefined);
  return Object.entries(packages)
    .filter(([path, entry]) => path !== '' && !entry.link && installed(entry))
    .map(([path]) => join(root, path, 'package.json'));
}

const expected = countInstalled ? lockedPackages() : [];
const started = Date.now();
const tty = process.stdout.isTTY === true;

function statusText() {
  const seconds = Math.round((Date.now() - started) / 1000);
  const installed = countInstalled ? `${expected.filter((path) => existsSync(path)).length} of ${expected.length} packages, ` : '';
  return `${label} … ${installed}${seconds} s`;
}

let shown = false;
function clearStatus() {
  if (tty && shown) process.stdout.write('\r\x1b[2K');
  shown = false;
}
function showStatus() {
  if (tty) {
    process.stdout.write(`\r\x1b[2K${statusText()}`);
    shown = true;
  } else {
    process.stdout.write(`${statusText()}\n`);
  }
}

// Expo's export lists every asset, bundle and file it wrote, one a line: only their count is kept.
const LISTING = /^› (.+) \((\d+)\):$/;
// Expo looks for a file-based router's folder; this app uses none.
const ROUTER_NOTICE = /^Using src\/app as the root directory for Expo Router\.$/;
const stripColours = (line) => line.replace(/\x1b\[[0-9;]*m/g, '');
const listed = [];
let inListing = false;

function passLine(stream, line) {
  const plain = stripColours(line).trim();
  if (shortListing) {
    const listing = LISTING.exec(plain);
    if (listing) {
      listed.push(`${listing[2]} ${listing[1].toLowerCase()}`);
      inListing = true;
      return;
    }
    if (inListing) {
      inListing = plain !== '';
      return;
    }
    if (ROUTER_NOTICE.test(plain)) return;
  }
  clearStatus();
  stream.write(`${line}\n`);
  if (tty) showStatus();
}

function lines(source, target) {
  let rest = '';
  source.setEncoding('utf8');
  source.on('data', (chunk) => {
    const parts = (rest + chunk).split(/\r?\n/);
    rest = parts.pop();
    for (const line of parts) passLine(target, line);
  });
  source.on('end', () => {
    if (rest !== '') passLine(target, rest);
  });
}

const child = spawn(command, args, { cwd: root, stdio: ['inherit', 'pipe', 'pipe'] });
lines(child.stdout, process.stdout);
lines(child.stderr, process.stderr);
showStatus();
const ticker = setInterval(showStatus, tty ? 1000 : 10000);

child.on('error', (error) => {
  clearInterval(ticker);
  clearStatus();
  console.error(`${command} could not be started: ${error.message}`);
  process.exit(1);
});
child.on('close', (code, signal) => {
  clearInterval(ticker);
  clearStatus();
  if (listed.length > 0) console.log(`(wrote ${listed.join(', ')})`);
  console.log(`${label}: ${code === 0 ? 'done' : 'failed'} after ${Math.round((Date.now() - started) / 1000)} s`);
  process.exit(code ?? (signal ? 1 : 0));
});
