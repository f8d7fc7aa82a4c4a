/**
 * The production bundle imports each name a module takes from a barrel from the module that
 * defines it (scripts/bundling/barrelImports.js). Every barrel name must lead to the very value
 * the barrel gives, and the rewrite must keep aliases, types and other imports as written.
 */
import path from 'node:path';

import { transformSync } from '@babel/core';
import type { PluginItem } from '@babel/core';

/**
 * The name is the one used in the defining module, which may differ from the barrel's; null means
 * that no definition was found.
 */
type Found = { file: string; name: string } | null;
/**
 * The type argument is a plain assertion: the compiler does not compare it with the script, so a
 * changed export there must be changed here by hand.
 */
const { barrelImportsPlugin, definingModule, exportedNames } = jest.requireActual<{
  barrelImportsPlugin: PluginItem;
  definingModule: (file: string, name: string) => Found;
  exportedNames: (file: string) => string[];
}>('../../scripts/bundling/barrelImports');

const SRC = path.resolve(__dirname, '..');

describe.each(['ui', 'services', 'domain'])('the %s barrel', (barrel) => {
  it('leads every name it exports to the module holding that same value', () => {
    const file = path.join(SRC, barrel, 'index.ts');
    const values = jest.requireActual<Record<string, unknown>>(file);
    // A name can be listed more than once, so duplicates are dropped before the checks.
    const names = [...new Set(exportedNames(file))];
    // Types have no value: they are only checked to be found.
    for (const name of names) {
      const found = definingModule(file, name);
      // The name stands on both sides so that a failure says which export was not found. A name
      // defined in the barrel file itself passes under a fixed text.
      expect([name, found?.file === file ? 'the barrel itself' : found?.file]).not.toEqual([
        name,
        undefined,
      ]);
      // Tests for the key rather than for a truthy value, so an export holding 0 or false is still
      // compared while types are skipped.
      if (found && name in values) {
        const own = jest.requireActual<Record<string, unknown>>(found.file);
        // Strict identity, so an equal copy from another module does not pass.
        expect([name, own[found.name] === values[name]]).toEqual([name, true]);
      }
    }
    // Guards against passing on nothing: with an empty name list, the loop above would check no
    // export at all.
    expect(names.filter((name) => name in values).length).toBeGreaterThan(10);
  });
});

/**
 * Runs the plugin alone, with the project's Babel configuration switched off. The parser plugins
 * only let Babel read types and JSX, so both remain in the output. `from` is relative to the
 * source root and sets where relative imports resolve from.
 */
function rewrite(source: string, from: string): string {
  const result = transformSync(source, {
    filename: path.join(SRC, from),
    babelrc: false,
    configFile: false,
    parserOpts: { plugins: ['typescript', 'jsx'] },
    plugins: [[barrelImportsPlugin, { root: SRC }]],
  });
  // Babel writes new specifiers in double quotes.
  return result!.code!.replaceAll('"', "'");
}

// The example file lies three folders deep, so '../../../ui' resolves to the ui barrel. Its mixed
// import splits into three lines: the type stays on the barrel and the two values each get their
// own module.
it('imports each barrel name from its own module, keeping aliases, types and other imports', () => {
  const code = rewrite(
    [
      "import { Button, useTexts as useWords, type Theme } from '../../../ui';",
      "import type { Student } from '../../../services';",
      "import { studentsApi } from '../../../services';",
      "import { helper } from './helper';",
      "import { View } from 'react-native';",
    ].join('\n'),
    'screens/records/StudentsScreen/Example.tsx',
  );
  expect(code.split('\n')).toEqual([
    "import { type Theme } from '../../../ui';",
    "import { Button } from '../../../ui/components/Button';",
    "import { useTexts as useWords } from '../../../ui/texts/useTexts';",
    "import type { Student } from '../../../services';",
    "import { studentsApi } from '../../../services/studentsApi';",
    "import { helper } from './helper';",
    "import { View } from 'react-native';",
  ]);
});

// The first file is inside the source root but asks for an unknown name; the second asks for a
// real one from a folder above the root. The second skips rewrite's quote replacement, so even its
// quotes must come back unchanged.
it('leaves files outside the app source, and names a barrel does not export, as written', () => {
  expect(rewrite("import { nothingLikeThis } from './ui';", 'Example.ts')).toBe(
    "import { nothingLikeThis } from './ui';",
  );
  expect(
    transformSync("import { Button } from './src/ui';", {
      filename: path.join(SRC, '..', 'Example.ts'),
      babelrc: false,
      configFile: false,
      plugins: [[barrelImportsPlugin, { root: SRC }]],
    })!.code,
  ).toBe("import { Button } from './src/ui';");
});
