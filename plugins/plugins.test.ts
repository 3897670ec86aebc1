/*
 * Runs two config plugins on small in-memory files and checks what they change, without a
 * prebuild. A plugin only queues mod functions on the config; runMods then calls those that match
 * the given inputs and hands back their promises, so a test awaits a result before reading it. The
 * network policy test also has files written into a temporary folder that stands for the Android
 * project.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The two Android config plugins, run against the files Expo's template generates.
const withMainComponentName = require('./withMainComponentName');
const withCleartextPolicy = require('./withCleartextPolicy');

type Mod = { modResults: any; modRequest?: { platformProjectRoot: string } };

/** Runs a plugin's queued mods on the given file contents, the way prebuild would. */
function runMods(config: any, inputs: Record<string, Mod>) {
  // Mods are keyed by what they edit, such as mainActivity or manifest. An input with no queued
  // mod comes back unchanged, so a plugin that queued nothing makes the test fail later, not this
  // call.
  const mods = config.mods?.android ?? {};
  return Object.fromEntries(
    Object.entries(inputs).map(([name, input]) => [
      name,
      mods[name] ? mods[name]({ ...config, ...input }) : input,
    ]),
  );
}

describe('config plugins', () => {
  it.each([
    [
      'Kotlin',
      'override fun getMainComponentName(): String = "main"',
      'override fun getMainComponentName(): String = "Mivo"',
    ],
    [
      'Java',
      'protected String getMainComponentName() { return "main"; }',
      'protected String getMainComponentName() { return "Mivo"; }',
    ],
  ])('makes the %s main activity ask for the registered component', async (_lang, before, after) => {
    const config = withMainComponentName({ name: 'MiVo', slug: 'mivo' }, 'Mivo');
    const { mainActivity } = runMods(config, {
      mainActivity: { modResults: { contents: `class MainActivity {\n  ${before}\n}`, language: 'kt' } },
    });
    expect((await mainActivity).modResults.contents).toContain(after);
  });

  it('points the manifest at a network policy that allows plain HTTP only to the device itself', async () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'mivo-plugin-'));
    const config = withCleartextPolicy({ name: 'MiVo', slug: 'mivo' });
    const manifest = { manifest: { application: [{ $: { 'android:usesCleartextTraffic': 'true' } }] } };
    const out = runMods(config, {
      manifest: { modResults: manifest },
      dangerous: { modResults: {}, modRequest: { platformProjectRoot: root } },
    });
    const app = (await out.manifest).modResults.manifest.application[0].$;
    expect(app['android:networkSecurityConfig']).toBe('@xml/network_security_config');
    expect(app).not.toHaveProperty('android:usesCleartextTraffic');

    // The policy files are sure to be on disk only once this mod has finished.
    await out.dangerous;
    const release = fs.readFileSync(
      path.join(root, 'app/src/main/res/xml/network_security_config.xml'),
      'utf8',
    );
    expect(release).toContain('<base-config cleartextTrafficPermitted="false" />');
    // Compares the whole list, so one more permitted host fails the test too.
    expect(release.match(/<domain [^>]*>([^<]+)<\/domain>/g)).toEqual([
      '<domain includeSubdomains="false">127.0.0.1</domain>',
      '<domain includeSubdomains="false">localhost</domain>',
    ]);
  });
});
