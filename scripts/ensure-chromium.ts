// Before the tests: the browser tests drive the machine's Chromium. When none is found and this
// machine can install Debian's (root, with apt), it is installed here, as .ci/run does; otherwise
// the one command to run is named.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from '../tests/chromium.ts';

export const INSTALL_HINT =
  'No Chromium found. Install one, then run npm test again:\n\n  sudo apt-get install chromium\n\n(or set CHROME_PATH to a Chromium or Chrome binary)';

/** What to do about the browser: nothing, install Debian's, or stop with the command to run. */
export function chromiumPlan(machine: { found: boolean; root: boolean; apt: boolean }): 'ready' | 'install' | 'stop' {
  if (machine.found) return 'ready';
  return machine.root && machine.apt ? 'install' : 'stop';
}

function found(): boolean {
  try {
    findChromium();
    return true;
  } catch {
    return false;
  }
}

if (import.meta.main) {
  const plan = chromiumPlan({ found: found(), root: process.getuid?.() === 0, apt: existsSync('/usr/bin/apt-get') });
  if (plan === 'install') {
    console.log("No Chromium found: installing Debian's chromium (apt-get install chromium)...");
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env });
  }
  if (plan === 'stop' || (plan === 'install' && !found())) {
    console.error(INSTALL_HINT);
    process.exit(1);
  }
}
