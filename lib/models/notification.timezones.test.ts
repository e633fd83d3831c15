/*
 * Runs the date suites once per zone in a fresh Jest process and fails with the child's output.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

// Jest fixes the zone per process, so the date suites run again in child processes.
const ZONES = ['Asia/Phnom_Penh', 'America/New_York'];
const SUITES = ['lib/models/notification.test.ts', 'lib/helpers/date_time.test.ts'];
const root = join(__dirname, '..', '..');

describe('date suites in other time zones', () => {
  test.each(ZONES)(
    '%s',
    (zone) => {
      // The child's limit is below the test's 150 seconds, so a hanging run is killed and reported
      // here.
      const run = spawnSync(
        process.execPath,
        [require.resolve('jest/bin/jest'), '--ci', '--silent', ...SUITES],
        {
          cwd: root,
          env: { ...process.env, TZ: zone, EXPECT_TZ: zone },
          encoding: 'utf8',
          timeout: 120_000,
        },
      );
      if (run.status !== 0) throw new Error(`${zone}:\n${run.stderr}\n${run.stdout}`);
      // A failed or skipped test would break this pattern.
      expect(run.stderr).toMatch(/Tests:\s+\d+ passed, \d+ total/);
    },
    150_000,
  );
});
