import { execFileSync } from 'node:child_process';

import { chromium } from 'playwright-core';

const candidates = ['chromium', 'chromium-browser', 'google-chrome'];

/** Chromium switches that keep the browser from calling outside hosts on its own. */
const quietArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

/** The browser to drive: CHROME_PATH when set, else the first of the usual names found on PATH, else null. */
export function findChromium() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of candidates) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // Not on PATH; try the next name.
    }
  }
  return null;
}

function chromiumPath() {
  const found = findChromium();
  if (found !== null) return found;
  throw new Error(`No Chromium found: install Debian's chromium or set CHROME_PATH (looked for ${candidates.join(', ')})`);
}

/** Launches headless Chromium through playwright-core, with extraArgs after the usual switches. */
export function launchChromium(extraArgs = []) {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: [...quietArgs, ...extraArgs] });
}
