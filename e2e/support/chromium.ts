import { execFileSync } from 'node:child_process';

/** The system Chromium: a setting first, then PATH. Tests never download a browser. */
export function chromiumPath(): string {
  const set = process.env['CHROMIUM_PATH'] || process.env['CHROME_BIN'];
  if (set) {
    return set;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}
