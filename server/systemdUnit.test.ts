/*
 * Holds the systemd unit to what the server's shutdown and restart rely on: patterns on single
 * lines of its text, then systemd's own verifier run on a temporary copy.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Relative to the working directory, so the tests must be started from the folder that holds
 * server/.
 */
const unitFile = 'server/deploy/translator.service';
const unit = readFileSync(unitFile, 'utf8');

describe('the systemd unit', () => {
  it('runs Node on the bundle itself, so that its SIGTERM reaches the server', () => {
    expect(unit).toMatch(/^ExecStart=\/usr\/bin\/node \/srv\/translator\/dist-server\/main\.js$/m);
    expect(unit).toMatch(/^KillSignal=SIGTERM$/m);
    // Longer than the server's own drain (TRANSLATOR_SHUTDOWN_GRACE_MS, 8 s by default).
    expect(Number(/^TimeoutStopSec=(\d+)$/m.exec(unit)?.[1])).toBeGreaterThan(8);
    // An exit with status 2 leaves the service stopped instead of restarting it.
    expect(unit).toMatch(/^RestartPreventExitStatus=2$/m);
  });

  it('passes systemd-analyze verify without a word', () => {
    const dir = mkdtempSync(join(tmpdir(), 'translator-unit-'));
    try {
      // The Node of this machine in place of Debian's, which verify checks is there.
      const file = join(dir, 'translator.service');
      writeFileSync(file, unit.replace('/usr/bin/node', process.execPath));
      const verified = spawnSync('systemd-analyze', ['verify', file], { encoding: 'utf8' });
      // spawnSync reports a command it cannot start through `error` instead of throwing, so this
      // comes first and names the cause.
      expect(verified.error, 'systemd-analyze is missing (apt-get install systemd)').toBeUndefined();
      expect(verified.stderr).toBe('');
      expect(verified.status).toBe(0);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
