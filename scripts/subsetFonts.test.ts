/*
 * Runs the font script in check mode as a child process, so a stale or missing font fails the
 * suite.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

describe('web fonts', () => {
  it('are cut from the theme fonts to the characters of the current text catalogue', () => {
    const run = spawnSync(process.execPath, [join(__dirname, 'subsetFonts.mjs'), '--check'], { encoding: 'utf8' });
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  });
});
