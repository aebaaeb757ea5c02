// The house rules of the code base, checked on every import of every source file, so a breach fails CI.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

/**
 * One level up from `tools`. The paths compared by the rules are relative to this folder.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

interface Import {
  /** The importing file, from the repository root. */
  file: string;
  /** What it names: a package, or a path from the repository root for a relative import. */
  target: string;
  /** Erased on compile (`import type`, `export type`): loads nothing at run time. */
  typeOnly: boolean;
  /**
   * Counted from 1, as editors do; the parser counts from 0.
   */
  line: number;
}

/**
 * Walks `dir` and its subfolders, returning `.ts` and `.tsx` paths from the repository root. Test
 * files are included, so the rules bind them too.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(join(ROOT, dir), { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(e.name) ? [path] : [];
  });
}

/** The imports of `text` as the file `file` would hold it. */
function importsIn(file: string, text: string): Import[] {
  // Only parses: nothing is resolved or type-checked, so the named modules need not exist. The
  // last argument sets parent links, which `getStart` needs to find the source text.
  const src = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const out: Import[] = [];
  // Skips an export with no `from` and a dynamic import whose path is computed. A relative path is
  // resolved from the importing file: `../game/a` in `src/platform/x.ts` becomes `src/game/a`.
  const add = (spec: ts.Expression | undefined, typeOnly: boolean, at: ts.Node) => {
    if (!spec || !ts.isStringLiteralLike(spec)) return;
    const name = spec.text;
    const target = name.startsWith('.') ? relative(ROOT, resolve(ROOT, dirname(file), name)) : name;
    out.push({ file, target, typeOnly, line: src.getLineAndCharacterOfPosition(at.getStart()).line + 1 });
  };
  // Type-only is read from the whole clause, so `import { type Sprite }` still counts as a value
  // import.
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node)) add(node.moduleSpecifier, node.importClause?.isTypeOnly ?? false, node);
    else if (ts.isExportDeclaration(node)) add(node.moduleSpecifier, node.isTypeOnly, node);
    else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      add(node.arguments[0], false, node);
    } else if (ts.isImportTypeNode(node)) return;
    // Goes down into every other node, since a dynamic import can sit deep inside a function.
    ts.forEachChild(node, visit);
  };
  visit(src);
  return out;
}

const importsOf = (file: string) => importsIn(file, readFileSync(join(ROOT, file), 'utf8'));

/**
 * The added slash stops a sibling such as `src/platformer` from passing as part of `src/platform`.
 */
const under = (path: string, dir: string) => path === dir || path.startsWith(`${dir}/`);
/**
 * Takes in subpaths such as `pixi.js/unsafe`, but not another package whose name merely starts the
 * same.
 */
const isPackage = (target: string, pkg: string) => target === pkg || target.startsWith(`${pkg}/`);

/**
 * The text of `rule` is also the title of its test.
 */
interface Rule {
  rule: string;
  /** True for an import that breaks the rule. */
  breaks(i: Import): boolean;
}

const RULES: Rule[] = [
  {
    rule: 'pixi.js is imported for its values only under src/platform/web and by src/main.ts',
    breaks: (i) =>
      isPackage(i.target, 'pixi.js') && !i.typeOnly && !under(i.file, 'src/platform/web') && i.file !== 'src/main.ts',
  },
  {
    rule: 'planck is imported only under src/platform/physics',
    // Unlike the rule for pixi.js, this one makes no exception for type-only imports.
    breaks: (i) => isPackage(i.target, 'planck') && !under(i.file, 'src/platform/physics'),
  },
  {
    rule: 'nothing under src/platform imports src/game',
    breaks: (i) => under(i.file, 'src/platform') && under(i.target, 'src/game'),
  },
  {
    rule: 'nothing under src imports tools',
    breaks: (i) => under(i.file, 'src') && under(i.target, 'tools'),
  },
];

/**
 * Read once as the module loads and shared by all the rule tests; only `src` is scanned.
 */
const IMPORTS = sourceFiles('src').flatMap(importsOf);

describe('house rules', () => {
  it.each(RULES.map((r) => [r.rule, r] as const))('%s', (_rule, { breaks }) => {
    const breaches = IMPORTS.filter(breaks).map((i) => `${i.file}:${i.line} imports ${i.target}`);
    expect(breaches).toEqual([]);
  });

  // Shows that the rules can fail: if the parser found no imports, the tests above would pass with
  // nothing checked. The files named here need not exist, as the code is passed in as text.
  it.each<[string, string, string, boolean]>([
    ['a value import of pixi.js in game code', 'src/game/x.ts', "import { Sprite } from 'pixi.js';", true],
    [
      'an inline type import of pixi.js, which still loads it',
      'src/game/x.ts',
      "import { type Sprite } from 'pixi.js';",
      true,
    ],
    ['a type-only import of pixi.js', 'src/game/x.ts', "import type { Sprite } from 'pixi.js';", false],
    ['pixi.js in the browser layer', 'src/platform/web/x.ts', "import { Sprite } from 'pixi.js';", false],
    ['a dynamic import of planck', 'src/platform/core/x.ts', "const p = import('planck');", true],
    ['a re-export from game code in the platform', 'src/platform/x.ts', "export { a } from '../game/a';", true],
    ['a side-effect import of a tool', 'src/game/x.ts', "import '../../tools/content/generate';", true],
  ])('finds %s', (_name, file, code, broken) => {
    const found = importsIn(file, code);
    expect(found.some((i) => RULES.some((r) => r.breaks(i)))).toBe(broken);
  });
});
