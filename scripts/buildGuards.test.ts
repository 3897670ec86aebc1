// Guards that live in the build rather than in the app: a setting that is not HTTPS stops the build,
// and app code may not write to the console.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

/**
 * Runs the project's own Expo CLI and waits for it, so a test can read the exit status and output
 * of a real config evaluation. The given settings are spread after the process environment, so
 * they win over values already set in the shell.
 */
function expoConfig(env: Record<string, string>) {
  return spawnSync(path.join(ROOT, 'node_modules/.bin/expo'), ['config', '--json'], {
    cwd: ROOT,
    env: { ...process.env, ...env, CI: '1' },
    encoding: 'utf8',
  });
}

describe('the build', () => {
  it('stops on a plain-HTTP backend that is not this machine, naming the setting', () => {
    const run = expoConfig({ API_BASE_URL: 'http://api.example.com/dunvale/app_api/' });
    expect(run.status).not.toBe(0);
    expect(run.stderr + run.stdout).toContain('Setting API_BASE_URL must use https://');
  });

  it('carries the settings, the registration name and the launcher label', () => {
    const run = expoConfig({ API_BASE_URL: 'https://api.example.com/dunvale/app_api/' });
    expect(run.status).toBe(0);
    const config = JSON.parse(run.stdout);
    expect(config).toMatchObject({ name: 'MiVo', android: { package: 'com.mivo.app' } });
    expect(config.extra.settings.API_BASE_URL).toBe('https://api.example.com/dunvale/app_api/');
    // A plugin with an argument is listed as a pair of path and value; this value is the name the
    // plugin writes into the main activity.
    expect(config.plugins).toContainEqual(['./plugins/withMainComponentName', 'Mivo']);
  });
});

describe('lint', () => {
  it.each([
    ['app/screens/feed/x.ts', 1],
    ['app/platform/x.web.ts', 1],
    ['scripts/x.ts', 0],
  ])('console calls in %s: %i error', (filePath, errors) => {
    // The source comes through stdin and the path only selects which rules apply, so none of these
    // files has to exist.
    const run = spawnSync(
      path.join(ROOT, 'node_modules/.bin/eslint'),
      ['--stdin', '--stdin-filename', filePath, '--format', 'json'],
      { cwd: ROOT, input: 'console.log("account", 1);\n', encoding: 'utf8' },
    );
    const [result] = JSON.parse(run.stdout) as { messages: { ruleId: string }[] }[];
    // Counting by rule id keeps reports from other rules out of the result.
    expect(result!.messages.filter((m) => m.ruleId === 'no-console')).toHaveLength(errors);
  });
});
