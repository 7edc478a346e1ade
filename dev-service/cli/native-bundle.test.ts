// The phone's bundle as metro.config.js shapes it: imports that run at their first use there and
// not on the web, and Reanimated's web-only parts swapped for the stub on the phone alone, with a
// name in the stub for every value Reanimated imports from them.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve, sep } from 'node:path';
import ts from 'typescript';

type Resolution = { type: string; filePath?: string };
type Context = { dev: boolean; originModulePath: string; resolveRequest: (c: Context, name: string) => Resolution };
type Config = {
  resolver: { resolveRequest: (c: Context, name: string, platform: string | null) => Resolution };
  transformer: {
    getTransformOptions: (
      entries: string[],
      options: { platform: string | null; dev: boolean; hot: boolean },
      deps: () => Promise<string[]>,
    ) => Promise<{ transform?: { inlineRequires?: unknown } }>;
  };
};

const ROOT = join(__dirname, '..', '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require(join(ROOT, 'metro.config.js')) as Config;
const STUB = join(ROOT, 'dev-service', 'cli', 'reanimated-web-stub.js');
const SRC = join(dirname(require.resolve('react-native-reanimated/package.json')), 'src');
const WEB_DIRS = ['layoutReanimation/web', 'common/web', 'ReanimatedModule/js-reanimated'].map((d) => join(SRC, d));
const inWeb = (file: string) => WEB_DIRS.some((dir) => file === dir || file.startsWith(dir + sep));

/** Resolves as Metro would for a file that exists, so the config's own rule decides the rest. */
function resolveFrom(origin: string, name: string, platform: string | null): Resolution {
  const context: Context = {
    dev: false,
    originModulePath: origin,
    resolveRequest: (c, request) => ({
      type: 'sourceFile',
      filePath: fileOf(resolve(dirname(c.originModulePath), request)),
    }),
  };
  return config.resolver.resolveRequest(context, name, platform);
}

function fileOf(base: string): string {
  for (const ending of ['.ts', '.tsx', `${sep}index.ts`, `${sep}index.tsx`]) {
    try {
      if (statSync(base + ending).isFile()) return base + ending;
    } catch {
      // Not this ending.
    }
  }
  return base;
}

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.(web|d)\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Value names Reanimated's modules outside the web parts import from them, with who imports. */
function webImports(): Map<string, string> {
  const names = new Map<string, string>();
  // The CSS animations' web manager is reached only through css/platform.web.ts, never on a phone.
  const cssWeb = join(SRC, 'css', 'web') + sep;
  for (const file of sources(SRC)) {
    if (inWeb(file) || file.startsWith(cssWeb)) continue;
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
    for (const statement of source.statements) {
      if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
      const clause = statement.importClause;
      if (!clause || clause.isTypeOnly || !statement.moduleSpecifier.text.startsWith('.')) continue;
      if (!inWeb(fileOf(resolve(dirname(file), statement.moduleSpecifier.text)))) continue;
      const bindings = clause.namedBindings;
      if (clause.name || (bindings && ts.isNamespaceImport(bindings))) names.set('*', file);
      if (bindings && ts.isNamedImports(bindings)) {
        for (const element of bindings.elements) {
          if (!element.isTypeOnly) names.set((element.propertyName ?? element.name).text, file);
        }
      }
    }
  }
  return names;
}

describe("the phone's bundle", () => {
  it.each([
    ['android', true],
    ['ios', true],
    ['web', false],
  ])('on %s runs imports at their first use: %s', async (platform, inline) => {
    const options = await config.transformer.getTransformOptions(
      [],
      { platform, dev: false, hot: false },
      async () => [],
    );
    expect(options.transform?.inlineRequires).toBe(inline);
  });

  const animated = join(SRC, 'createAnimatedComponent', 'AnimatedComponent.tsx');
  const updateProps = join(SRC, 'updateProps', 'updateProps.ts');
  it.each([
    ['a web part from Reanimated, on Android', animated, '../layoutReanimation/web', 'android', STUB],
    [
      'a web part from Reanimated, on the web',
      animated,
      '../layoutReanimation/web',
      'web',
      join(SRC, 'layoutReanimation/web/index.ts'),
    ],
    ['the JS module from Reanimated, on Android', updateProps, '../ReanimatedModule/js-reanimated', 'android', STUB],
    [
      'a web part from inside the web parts',
      join(SRC, 'common/web/index.ts'),
      './style',
      'android',
      join(SRC, 'common/web/style/index.ts'),
    ],
    ['a native part of Reanimated', animated, '../common', 'android', join(SRC, 'common/index.ts')],
  ])('resolves %s', (_, origin, name, platform, expected) => {
    expect(resolveFrom(origin, name, platform)).toEqual({ type: 'sourceFile', filePath: expected });
  });

  it('has every value Reanimated imports from its web parts, so an upgrade importing another fails here', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const stub = require(STUB) as Record<string, unknown>;
    const imported = webImports();
    expect(imported.size).toBeGreaterThan(0);
    const missing = [...imported].filter(([name]) => typeof stub[name] !== 'function').map(([n, f]) => `${n} (${f})`);
    expect(missing).toEqual([]);
  });

  it('throws with the name if the phone ever calls one of them', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const stub = require(STUB) as Record<string, () => void>;
    expect(() => stub.createJSReanimatedModule()).toThrow("Reanimated's createJSReanimatedModule runs only on the web");
  });
});
