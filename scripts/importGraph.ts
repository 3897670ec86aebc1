// The app's import graph, read from its source: which feature folder imports which, any import cycle,
// any shared folder that reaches into a feature, and the platform twins: `name.ts` is the shared (and
// Android) module, `name.web.ts` its browser twin beside it, as Metro and Expo read them.
//
//   npx tsx scripts/importGraph.ts
//
// prints the lot and exits 1 when a rule is broken; scripts/importGraph.test.ts holds the rules in
// the test run.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/** Folders of app/ that every feature may use, and that must therefore not depend on a feature. */
const SHARED = ['components', 'shared', 'theme', 'services', 'platform'];
const CODE = /\.tsx?$/;
const PLATFORM_FILE = /\.(android|ios|native|web)\.tsx?$/;
const WEB_FILE = /\.web\.tsx?$/;

export type Edge = { from: string; to: string };

export type ImportReport = {
  /** Every import between two feature folders. */
  featureEdges: Edge[];
  /** Those of them that reach past the other feature's screens into its own pieces. */
  internalImports: Edge[];
  /** Imports from a shared folder into a feature or the navigators. */
  sharedIntoFeatures: Edge[];
  /** Each set of files that import each other round, in a stable order. */
  cycles: string[][];
  /** Each twin as its path without extension, with the platforms it has a file for. */
  twins: { module: string; files: string[] }[];
  /**
   * Files named for a platform other than the browser (the plain file is the phone's), browser-only
   * files (`.web` without a plain twin) that a file outside the browser build imports, and browser twins
   * whose extension differs from their plain module's (Metro would take the plain one).
   */
  misplacedTwins: string[];
};

const toPosix = (p: string) => p.split(path.sep).join('/');

function listFiles(dir: string, root: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return listFiles(full, root);
    return CODE.test(entry.name) && !entry.name.endsWith('.d.ts') ? [toPosix(path.relative(root, full))] : [];
  });
}

/** The files an import names: the plain file, and its browser twin where there is one. */
function resolve(importPath: string, fromFile: string, known: Set<string>): string[] {
  let base: string;
  if (importPath.startsWith('@/')) base = `app/${importPath.slice(2)}`;
  else if (importPath.startsWith('.'))
    base = toPosix(path.posix.normalize(path.posix.join(path.posix.dirname(fromFile), importPath)));
  else return [];
  const stem = base.replace(CODE, '');
  const plain = [base, `${stem}.ts`, `${stem}.tsx`, `${stem}/index.ts`, `${stem}/index.tsx`].find((f) =>
    known.has(f),
  );
  const named = WEB_FILE.test(`${stem}.ts`);
  const twins = named ? [] : [`${stem}.web.ts`, `${stem}.web.tsx`].filter((f) => known.has(f));
  return [...(plain ? [plain] : []), ...twins];
}

/** A test of a browser-only file, named for it (`name.web.test.ts`). */
const isBrowserTest = (from: string, webFile: string) =>
  /\.web\.test\.tsx?$/.test(from) &&
  from.replace(/\.test\.tsx?$/, '.tsx').replace(/\.tsx$/, '') === webFile.replace(CODE, '');

const featureOf = (file: string) => /^app\/screens\/([^/]+)\//.exec(file)?.[1];
const isScreen = (file: string) => /Screen\.tsx$/.test(file);
const folderOf = (file: string) => /^app\/([^/]+)\//.exec(file)?.[1];

/** Tarjan's strongly connected components; a component of two or more files is a cycle, as is a self-import. */
function findCycles(files: string[], edges: Map<string, string[]>): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];
  const visit = (file: string) => {
    index.set(file, next);
    low.set(file, next);
    next += 1;
    stack.push(file);
    onStack.add(file);
    for (const to of edges.get(file) ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(file, Math.min(low.get(file)!, low.get(to)!));
      } else if (onStack.has(to)) {
        low.set(file, Math.min(low.get(file)!, index.get(to)!));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const component: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      component.push(member);
    } while (member !== file);
    if (component.length > 1 || (edges.get(file) ?? []).includes(file)) cycles.push(component.sort());
  };
  for (const file of files) if (!index.has(file)) visit(file);
  return cycles.sort((a, b) => a[0]!.localeCompare(b[0]!));
}

/** Reads every TypeScript file under `root`/app (tests too) and checks the rules above. */
export function analyseImports(root: string): ImportReport {
  const files = listFiles(path.join(root, 'app'), root).sort();
  const known = new Set(files);
  const edges = new Map<string, string[]>();
  for (const file of files) {
    const text = fs.readFileSync(path.join(root, file), 'utf8');
    // Type-only imports count: a cycle over a type is still two files that cannot be read apart.
    const { importedFiles } = ts.preProcessFile(text, true, true);
    const targets = importedFiles.flatMap(({ fileName }) => resolve(fileName, file, known));
    edges.set(file, [...new Set(targets)]);
  }

  const all: Edge[] = [...edges].flatMap(([from, tos]) => tos.map((to) => ({ from, to })));
  const featureEdges = all.filter(({ from, to }) => {
    const a = featureOf(from);
    const b = featureOf(to);
    return a !== undefined && b !== undefined && a !== b;
  });
  const sharedIntoFeatures = all.filter(
    ({ from, to }) =>
      SHARED.includes(folderOf(from) ?? '') && (featureOf(to) !== undefined || folderOf(to) === 'navigation'),
  );

  const byModule = new Map<string, string[]>();
  for (const file of files.filter((f) => PLATFORM_FILE.test(f))) {
    const module = file.replace(PLATFORM_FILE, '');
    byModule.set(module, [...(byModule.get(module) ?? []), file]);
  }
  const twins = [...byModule].map(([module, twinFiles]) => ({
    module,
    files: [...files.filter((f) => f.replace(CODE, '') === module), ...twinFiles],
  }));
  const strays = files.filter((f) => PLATFORM_FILE.test(f) && !WEB_FILE.test(f));
  const browserOnly = twins.filter((t) => t.files.every((f) => WEB_FILE.test(f))).flatMap((t) => t.files);
  const reachedFromShared = browserOnly.filter((webFile) =>
    all.some(({ from, to }) => to === webFile && !WEB_FILE.test(from) && !isBrowserTest(from, webFile)),
  );
  // Metro tries each extension in turn, the browser's form before the plain one: a `.ts` module with a
  // `.web.tsx` twin resolves to the plain file in the browser too, so twins share their extension.
  const mixedExtensions = twins.flatMap(({ files: twinFiles }) => {
    const extensions = new Set(twinFiles.map((f) => /\.(tsx?)$/.exec(f)?.[1]));
    return extensions.size > 1 ? twinFiles.filter((f) => WEB_FILE.test(f)) : [];
  });
  const misplacedTwins = [...strays, ...reachedFromShared, ...mixedExtensions];

  return {
    featureEdges,
    internalImports: featureEdges.filter(({ to }) => !isScreen(to)),
    sharedIntoFeatures,
    cycles: findCycles(files, edges),
    twins,
    misplacedTwins,
  };
}

function print(report: ImportReport): boolean {
  const edge = ({ from, to }: Edge) => `  ${from} -> ${to}`;
  const section = (title: string, lines: string[]) =>
    process.stdout.write(
      `${title}: ${lines.length === 0 ? 'none' : ''}\n${lines.map((l) => `${l}\n`).join('')}`,
    );
  section(
    'Platform twins',
    report.twins.map(({ files }) => `  ${files.join('  ')}`),
  );
  section(
    'Twins out of place',
    report.misplacedTwins.map((m) => `  ${m}`),
  );
  section('Imports between features', report.featureEdges.map(edge));
  section("Imports of another feature's own pieces", report.internalImports.map(edge));
  section('Shared folders importing a feature or the navigators', report.sharedIntoFeatures.map(edge));
  section(
    'Import cycles',
    report.cycles.map((cycle) => `  ${cycle.join('  ')}`),
  );
  return (
    report.misplacedTwins.length +
      report.internalImports.length +
      report.sharedIntoFeatures.length +
      report.cycles.length ===
    0
  );
}

if (require.main === module) {
  process.exitCode = print(analyseImports(path.resolve(__dirname, '..'))) ? 0 : 1;
}
