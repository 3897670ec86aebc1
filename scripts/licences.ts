// Writes the list of npm packages the app ships, with their versions and licences, for the About
// screen: read from package-lock.json, so it follows the dependencies without anyone writing it.
//   npx tsx scripts/licences.ts          (also run before every export of the app)
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
export const PACKAGES_FILE = path.join(ROOT, 'app', 'screens', 'about', 'packages.json');

type LockEntry = { version?: string; license?: string; dev?: boolean; link?: boolean };
export type ShippedPackage = { name: string; version: string; license: string };

/**
 * The packages installed for the app's own dependencies (not for building or testing it), one entry
 * per name and version, sorted by name.
 */
export function shippedPackages(lock: { packages: Record<string, LockEntry> }): ShippedPackage[] {
  const seen = new Map<string, ShippedPackage>();
  for (const [where, entry] of Object.entries(lock.packages)) {
    if (where === '' || entry.dev || entry.link || !entry.version) continue;
    const name = where.slice(where.lastIndexOf('node_modules/') + 'node_modules/'.length);
    const found = { name, version: entry.version, license: entry.license ?? 'see the package' };
    seen.set(`${name}@${entry.version}`, found);
  }
  return [...seen.values()].sort((a, b) =>
    a.name === b.name ? a.version.localeCompare(b.version) : a.name < b.name ? -1 : 1,
  );
}

/** The file's text for the lock file as it is now. */
export function packagesFileText(): string {
  const lock = JSON.parse(fs.readFileSync(path.join(ROOT, 'package-lock.json'), 'utf8'));
  const { version } = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    version: string;
  };
  return `${JSON.stringify({ appVersion: version, packages: shippedPackages(lock) }, null, 2)}\n`;
}

/** Brings the file in line with the lock file; true when it changed. */
export function writePackagesFile(): boolean {
  const text = packagesFileText();
  if (fs.existsSync(PACKAGES_FILE) && fs.readFileSync(PACKAGES_FILE, 'utf8') === text) return false;
  fs.writeFileSync(PACKAGES_FILE, text);
  return true;
}

if (require.main === module) {
  process.stdout.write(writePackagesFile() ? `wrote ${PACKAGES_FILE}\n` : 'packages.json is up to date\n');
}
