// The layout rules that keep the app readable a folder at a time: no import cycle, no feature reaching
// into another feature's pieces, shared folders independent of the features, platform twins in one place.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { analyseImports } from './importGraph';

describe("the app's imports", () => {
  const report = analyseImports(path.resolve(__dirname, '..'));

  it.each([
    ['import cycles', report.cycles],
    ["imports of another feature's own pieces", report.internalImports],
    ['shared folders importing a feature or the navigators', report.sharedIntoFeatures],
    ['platform twins out of place', report.misplacedTwins],
  ])('has no %s', (_what, found) => {
    expect(found).toEqual([]);
  });
});

describe('the import check', () => {
  let root: string;
  const write = (file: string, text: string) => {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  };

  beforeAll(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'import-graph-'));
    write(
      'app/screens/a/AScreen.tsx',
      "import { helper } from '@/screens/b/helper';\nimport { BScreen } from '../b/BScreen';\n",
    );
    write('app/screens/b/BScreen.tsx', "import { helper } from './helper';\n");
    write('app/screens/b/helper.ts', 'export const helper = 1;\n');
    // Two files held together by a type alone still form a cycle.
    write(
      'app/services/client.ts',
      "import type { Fields } from '@/platform/body';\nexport type Options = {};\n",
    );
    write(
      'app/platform/body.ts',
      "import type { Options } from '@/services/client';\nexport type Fields = {};\n",
    );
    // In the browser Metro resolves a twin's import of its own name back to the twin itself.
    write('app/platform/clock.ts', 'export const now = 1;\n');
    write('app/platform/clock.web.ts', "import { now } from './clock';\n");
    // Twins sit beside their module, in any folder; a file for the phone is the plain one.
    write('app/theme/release.ts', 'export const x = 1;\n');
    write('app/theme/release.web.ts', 'export const x = 2;\n');
    write('app/theme/legacy.android.ts', 'export const x = 3;\n');
    // A browser-only piece reached from a shared file would be missing from the phone's bundle.
    write('app/platform/canvas.web.tsx', 'export const Canvas = 1;\n');
    write('app/platform/player.web.tsx', "import { Canvas } from './canvas.web';\n");
    write('app/platform/player.tsx', "import { Canvas } from './canvas.web';\n");
    // Metro takes `stack.ts` before `stack.web.tsx` in the browser: the twin would never be used.
    write('app/navigation/stack.ts', 'export const x = 1;\n');
    write('app/navigation/stack.web.tsx', 'export const x = 2;\n');
    write('app/components/Card.tsx', "import { BScreen } from '@/screens/b/BScreen';\n");
  });

  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  it('finds each broken rule in a small tree', () => {
    const found = analyseImports(root);
    expect(found.featureEdges).toEqual([
      { from: 'app/screens/a/AScreen.tsx', to: 'app/screens/b/helper.ts' },
      { from: 'app/screens/a/AScreen.tsx', to: 'app/screens/b/BScreen.tsx' },
    ]);
    expect(found.internalImports).toEqual([
      { from: 'app/screens/a/AScreen.tsx', to: 'app/screens/b/helper.ts' },
    ]);
    expect(found.sharedIntoFeatures).toEqual([
      { from: 'app/components/Card.tsx', to: 'app/screens/b/BScreen.tsx' },
    ]);
    expect(found.cycles).toEqual([
      ['app/platform/body.ts', 'app/services/client.ts'],
      ['app/platform/clock.web.ts'],
    ]);
    expect(found.misplacedTwins).toEqual([
      'app/theme/legacy.android.ts',
      'app/platform/canvas.web.tsx',
      'app/navigation/stack.web.tsx',
    ]);
    expect(found.twins).toEqual([
      { module: 'app/navigation/stack', files: ['app/navigation/stack.ts', 'app/navigation/stack.web.tsx'] },
      { module: 'app/platform/canvas', files: ['app/platform/canvas.web.tsx'] },
      { module: 'app/platform/clock', files: ['app/platform/clock.ts', 'app/platform/clock.web.ts'] },
      { module: 'app/platform/player', files: ['app/platform/player.tsx', 'app/platform/player.web.tsx'] },
      { module: 'app/theme/legacy', files: ['app/theme/legacy.android.ts'] },
      { module: 'app/theme/release', files: ['app/theme/release.ts', 'app/theme/release.web.ts'] },
    ]);
  });
});
