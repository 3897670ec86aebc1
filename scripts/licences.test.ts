/*
 * Guards the About screen's package list: one test compares the committed JSON with text rebuilt
 * from the lock file, the other feeds a small made-up lock to shippedPackages.
 */
import fs from 'node:fs';

import { PACKAGES_FILE, packagesFileText, shippedPackages } from './licences';

test('the About screen’s package list is the one the lock file gives (npx tsx scripts/licences.ts)', () => {
  // The text also holds appVersion from package.json, so a version bump alone fails this until the
  // script runs again.
  expect(fs.readFileSync(PACKAGES_FILE, 'utf8')).toBe(packagesFileText());
  const names = (JSON.parse(packagesFileText()) as { packages: { name: string }[] }).packages.map(
    (p) => p.name,
  );
  expect(names).toEqual(expect.arrayContaining(['react', 'react-native-web', '@react-navigation/native']));
  expect(names).not.toContain('jest');
});

test('the list holds what the app runs on, once per version, and leaves the build and test tools out', () => {
  const packages = shippedPackages({
    packages: {
      '': { version: '1.0.0' },
      'node_modules/react': { version: '19.2.3', license: 'MIT' },
      'node_modules/a/node_modules/react': { version: '19.2.3', license: 'MIT' },
      'node_modules/b/node_modules/@scope/c': { version: '2.0.0' },
      'node_modules/@scope/c': { version: '1.0.0', license: 'ISC' },
      'node_modules/jest': { version: '29.7.0', license: 'MIT', dev: true },
      'node_modules/linked': { version: '1.0.0', link: true },
    },
  });
  expect(packages).toEqual([
    { name: '@scope/c', version: '1.0.0', license: 'ISC' },
    { name: '@scope/c', version: '2.0.0', license: 'see the package' },
    { name: 'react', version: '19.2.3', license: 'MIT' },
  ]);
});
