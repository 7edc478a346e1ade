/**
 * @jest-environment node
 */
// One owner per endpoint: every request the app sends is read out of the code (the client's calls,
// their paths through the path helpers and constants of the file, and their methods), and no
// method and path may be sent from two modules. Another screen that shows the data takes the
// owner's hook, so the cache entry and its refreshes stay in one place.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import ts from 'typescript';

const ROOT = join(__dirname, '..', '..');
const CLIENT_CALLS = new Set(['api', 'plainRequest']);
const ANY = ':';

/** The app's own source files, tests, the stand-in and the walks aside. */
function appSources(): string[] {
  const listed = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '*.ts', '*.tsx'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  return listed
    .split('\n')
    .filter((file) => file !== '' && !/\.test\.tsx?$/.test(file) && !/^(dev-service|e2e|node_modules)\//.test(file))
    .filter((file) => !/(^|\/)(testUtils|testRecords|testSetup|testing|fetchStub)\.tsx?$/.test(file));
}

type Request = { method: string; path: string };
type Sent = Request & { file: string };

// A part of a path that a named function's caller hands in: read again at each call.
const PARAM = '\u0000';
/** A path or a method as read, with the module that wrote its first fixed part. */
type Text = { text: string; owner: string | null };
type Env = ReadonlyMap<string, Text[]>;
type Fn = { file: string; node: ts.SignatureDeclaration & { body?: ts.Node } };

const ENDINGS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

/** The file a module specifier names, from the file that imports it. */
function resolveModule(from: string, spec: string, exists: (file: string) => boolean): string | null {
  let base: string;
  if (spec.startsWith('@/')) base = spec.slice(2);
  else if (spec.startsWith('.')) base = join(from, '..', spec).split('\\').join('/');
  else return null;
  return ENDINGS.map((ending) => base + ending).find(exists) ?? null;
}

const join2 = (a: Text, b: Text): Text => ({ text: a.text + b.text, owner: a.owner ?? b.owner });
const fixed = (text: string, file: string): Text => ({ text, owner: text === '' ? null : file });
const unknown: Text = { text: ANY, owner: null };

/**
 * Reads the requests of a set of files: each with the module that wrote its path, through the
 * path helpers and constants it is made with and the functions that hand a path on.
 */
export function readRequests(files: ReadonlyMap<string, ts.SourceFile>): Sent[] {
  const functions = new Map<string, Fn>(); // "file#name"
  const constants = new Map<string, { file: string; value: ts.Expression }>(); // "file#name"
  const imports = new Map<string, string>(); // "file#local" -> "file#name"
  for (const [file, source] of files) {
    const visit = (node: ts.Node) => {
      if (ts.isFunctionDeclaration(node) && node.name && node.body)
        functions.set(`${file}#${node.name.text}`, { file, node });
      if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
        const value = node.initializer;
        if (ts.isArrowFunction(value) || ts.isFunctionExpression(value))
          functions.set(`${file}#${node.name.text}`, { file, node: value });
        else constants.set(`${file}#${node.name.text}`, { file, value });
      }
      if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
        const target = resolveModule(file, node.moduleSpecifier.text, (f) => files.has(f));
        const named = node.importClause?.namedBindings;
        if (target && named && ts.isNamedImports(named))
          for (const element of named.elements)
            imports.set(`${file}#${element.name.text}`, `${target}#${(element.propertyName ?? element.name).text}`);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  const lookup = <T>(table: Map<string, T>, file: string, name: string): T | undefined =>
    table.get(`${file}#${name}`) ?? table.get(imports.get(`${file}#${name}`) ?? '');

  const namesOf = (name: ts.BindingName): string[] =>
    ts.isIdentifier(name)
      ? [name.text]
      : name.elements.flatMap((element) => (ts.isOmittedExpression(element) ? [] : namesOf(element.name)));
  const paramsOf = (node: ts.Node): string[] =>
    ts.isFunctionLike(node) ? node.parameters.flatMap((p) => namesOf(p.name)) : [];
  const named = (node: ts.Node): boolean =>
    ts.isFunctionDeclaration(node) ||
    ((ts.isArrowFunction(node) || ts.isFunctionExpression(node)) && ts.isVariableDeclaration(node.parent));

  const texts = (node: ts.Expression, file: string, env: Env, depth: number): Text[] => {
    if (depth > 6) return [unknown];
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [fixed(node.text, file)];
    if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isNonNullExpression(node))
      return texts(node.expression, file, env, depth);
    if (ts.isTemplateExpression(node)) {
      let out = [fixed(node.head.text, file)];
      for (const span of node.templateSpans) {
        const parts = texts(span.expression, file, env, depth + 1);
        const tail = fixed(span.literal.text, file);
        out = out.flatMap((text) => parts.map((part) => join2(join2(text, part), tail)));
      }
      return out;
    }
    if (ts.isConditionalExpression(node))
      return [...texts(node.whenTrue, file, env, depth + 1), ...texts(node.whenFalse, file, env, depth + 1)];
    if (ts.isIdentifier(node)) {
      if (env.has(node.text)) return env.get(node.text)!;
      const constant = lookup(constants, file, node.text);
      return constant ? texts(constant.value, constant.file, new Map(), depth + 1) : [unknown];
    }
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression)) {
      const fn = lookup(functions, file, node.expression.text);
      if (fn) {
        const inner = bind(fn, node.arguments, file, env, depth);
        return returned(fn.node).flatMap((value) => texts(value, fn.file, inner, depth + 1));
      }
    }
    return [unknown];
  };

  /** An object handed in whole: its fields as written there, through a constant of the file too. */
  const fieldsOf = (
    node: ts.Expression | undefined,
    file: string,
  ): { object: ts.ObjectLiteralExpression; file: string } | null => {
    if (!node) return null;
    if (ts.isObjectLiteralExpression(node)) return { object: node, file };
    if (ts.isIdentifier(node)) {
      const constant = lookup(constants, file, node.text);
      if (constant) return fieldsOf(constant.value, constant.file);
    }
    return null;
  };

  const bind = (fn: Fn, args: readonly ts.Expression[], file: string, env: Env, depth: number): Env => {
    const bound = new Map<string, Text[]>();
    fn.node.parameters.forEach((param, i) => {
      const arg = args[i];
      if (ts.isIdentifier(param.name)) bound.set(param.name.text, arg ? texts(arg, file, env, depth + 1) : [unknown]);
      else if (ts.isObjectBindingPattern(param.name)) {
        const fields = fieldsOf(arg, file);
        for (const element of param.name.elements) {
          if (!ts.isIdentifier(element.name)) continue;
          const key = (element.propertyName ?? element.name).getText();
          const field = fields?.object.properties.find(
            (p): p is ts.PropertyAssignment => ts.isPropertyAssignment(p) && p.name.getText() === key,
          );
          bound.set(
            element.name.text,
            field && fields ? texts(field.initializer, fields.file, env, depth + 1) : [unknown],
          );
        }
      }
    });
    return bound;
  };

  const returned = (fn: ts.Node & { body?: ts.Node }): ts.Expression[] => {
    if (fn.body && !ts.isBlock(fn.body)) return [fn.body as ts.Expression];
    const found: ts.Expression[] = [];
    const visit = (node: ts.Node) => {
      if (ts.isReturnStatement(node) && node.expression) found.push(node.expression);
      if (node === fn || !ts.isFunctionLike(node)) ts.forEachChild(node, visit);
    };
    visit(fn);
    return found;
  };

  const methods = (options: ts.Expression | undefined, file: string, env: Env, depth: number): Text[] => {
    const get: Text = { text: 'GET', owner: null };
    if (!options || !ts.isObjectLiteralExpression(options)) return [get];
    for (const p of options.properties) {
      if (ts.isPropertyAssignment(p) && ts.isIdentifier(p.name) && p.name.text === 'method')
        return texts(p.initializer, file, env, depth);
      if (ts.isShorthandPropertyAssignment(p) && p.name.text === 'method') return texts(p.name, file, env, depth);
    }
    return [get];
  };

  /** The requests a node sends, the names it uses bound as `env` says. */
  const requestsIn = (body: ts.Node, file: string, env: Env, depth: number, into: Sent[]) => {
    const visit = (node: ts.Node, scope: Env) => {
      let inner = scope;
      // A function's own parameters come from where it is called: a named one's from its callers
      // (read there), another's (a query's or a write's send) from the library at run time.
      if (ts.isFunctionLike(node) && node !== body) {
        const value: Text[] = named(node) ? [{ text: PARAM, owner: null }] : [unknown];
        inner = new Map([...scope, ...paramsOf(node).map((name): [string, Text[]] => [name, value])]);
      }
      if (ts.isCallExpression(node) && ts.isIdentifier(node.expression)) {
        const name = node.expression.text;
        if (CLIENT_CALLS.has(name) && node.arguments[0]) {
          for (const method of methods(node.arguments[1], file, inner, depth))
            for (const path of texts(node.arguments[0], file, inner, depth))
              into.push({ method: method.text, path: path.text.replace(/\/\/+/g, '/'), file: path.owner ?? file });
        } else if (depth < 6) {
          const fn = lookup(functions, file, name);
          if (fn?.node.body)
            requestsIn(fn.node.body, fn.file, bind(fn, node.arguments, file, inner, depth), depth + 1, into);
        }
      }
      ts.forEachChild(node, (child) => visit(child, inner));
    };
    visit(body, env);
  };

  const all: Sent[] = [];
  for (const [file, source] of files) requestsIn(source, file, new Map(), 0, all);
  // What waits on a named function's caller is read at that call.
  const seen = new Set<string>();
  return all
    .filter(({ method, path }) => !method.includes(PARAM) && !path.includes(PARAM))
    .filter((request) => {
      const key = `${request.method} ${request.path} ${request.file}`;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
}

/** The requests one file sends, read as a tree of that file alone. */
export function requestsOf(source: ts.SourceFile): Request[] {
  return readRequests(new Map([[source.fileName, source]])).map(({ method, path }) => ({ method, path }));
}

function parse(text: string, file = 'sample.ts'): ts.SourceFile {
  return ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
}

describe('reading the requests out of the code', () => {
  it.each([
    ['a plain read', "api('news/')", ['GET news/']],
    ['a write with its method', "api('fines/', { method: 'POST', body })", ['POST fines/']],
    ['a path with an id', "api(`tasks/${id}/`, { method: 'DELETE' })", ['DELETE tasks/:/']],
    [
      'a path helper of the file',
      "function postPath(id: number) { return `news/${id}/`; }\napi(postPath(post.id), { method: 'PATCH' })",
      ['PATCH news/:/'],
    ],
    [
      'an arrow helper and a constant',
      "const ROOT = 'kln/';\nconst at = (id: number) => `${ROOT}${id}/`;\napi(at(1))",
      ['GET kln/:/'],
    ],
    ['either method', "api('me/', { method: edit ? 'PATCH' : 'PUT' })", ['PATCH me/', 'PUT me/']],
    ['the plain request', "plainRequest('auth/refresh/', { method: 'POST' })", ['POST auth/refresh/']],
    [
      'a path in a record handed to a helper',
      "const cards = { path: 'me/cards/' };\nfunction removal({ path }: { path: string }, id: number) { return api(`${path}${id}/`, { method: 'DELETE' }); }\nremoval(cards, 1);",
      ['DELETE me/cards/:/'],
    ],
  ])('reads %s', (_name, code, expected) => {
    expect(requestsOf(parse(code)).map(({ method, path }) => `${method} ${path}`)).toEqual(expected);
  });
});

// Requests whose path begins with what is known only at run time.
const UNREAD: [string, string[]][] = [
  // The version check asks the service's own address, outside the client's root.
  ['GET :/api/v2/app/version/?platform=android', ['app/version-gate/api.ts']],
  // The pay wizard's save: its model builds the call (a new scheme or a change of one).
  [': :', ['staff/pay/api.ts']],
];

describe('reading a tree', () => {
  it('names each module that writes a path, and the one whose constant a helper takes', () => {
    const files = new Map([
      [
        'a/api.ts',
        parse(
          "export const ROOT = 'fines/';\nexport function useFine() { return api(ROOT, { method: 'POST' }); }",
          'a/api.ts',
        ),
      ],
      [
        'b/Sheet.tsx',
        parse(
          "import { ROOT } from '@/a/api';\nexport const send = () => api(ROOT, { method: 'POST' });\nexport const again = () => api('fines/', { method: 'POST' });",
          'b/Sheet.tsx',
        ),
      ],
    ]);
    expect(readRequests(files).map(({ method, path, file }) => `${method} ${path} ${file}`)).toEqual([
      'POST fines/ a/api.ts',
      'POST fines/ b/Sheet.tsx',
    ]);
  });
});

describe('one owner per endpoint', () => {
  const files = new Map(appSources().map((file) => [file, parse(readFileSync(join(ROOT, file), 'utf8'), file)]));
  const senders = new Map<string, Set<string>>();
  for (const { method, path, file } of readRequests(files)) {
    const endpoint = `${method} ${path}`;
    if (!senders.has(endpoint)) senders.set(endpoint, new Set());
    senders.get(endpoint)!.add(file);
  }

  it('finds the requests of the app, through the helpers that hand a path on', () => {
    expect(senders.get('GET me/')).toEqual(new Set(['core/me.ts']));
    expect(senders.get('GET home/')).toEqual(new Set(['core/home/prefetch.ts']));
  });

  it('reads where every path begins, but the few that are built at run time', () => {
    const unread = [...senders].filter(([endpoint]) => endpoint.split(' ')[1].startsWith(ANY));
    expect(unread.map(([endpoint, owners]) => [endpoint, [...owners]])).toEqual(UNREAD);
  });

  it('sends each method and path from one module', () => {
    const shared = [...senders]
      .filter(([endpoint]) => !endpoint.split(' ')[1].startsWith(ANY))
      .filter(([, owners]) => owners.size > 1)
      .map(([endpoint, owners]) => [endpoint, [...owners]]);
    expect(shared).toEqual([]);
  });
});
