/**
 * The project's modules that the web entry script holds: those that a chain of static imports
 * reaches from `index.ts`, as the web bundler follows them. The bundler starts a chunk of its
 * own at every `import()`, takes `x.web.ts` over `x.ts`, and drops type-only imports, so
 * neither of those brings a module into the entry; but a module that two of those chunks hold
 * goes to a common script that the page loads with the entry. Packages are not followed.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const SUFFIXES = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js'];

function resolveLocal(from: string, specifier: string): string | null {
  const base = path.resolve(path.dirname(from), specifier);
  for (const candidate of [base, path.join(base, 'index')]) {
    for (const suffix of SUFFIXES) {
      if (existsSync(candidate + suffix)) return candidate + suffix;
    }
  }
  return null;
}

/** Whether an import brings in a value: not `import type`, nor one whose every name is a type. */
function importsValue(node: ts.ImportDeclaration): boolean {
  const clause = node.importClause;
  if (!clause) return true;
  if (clause.isTypeOnly) return false;
  if (clause.name) return true;
  const bindings = clause.namedBindings;
  if (!bindings || ts.isNamespaceImport(bindings)) return true;
  return bindings.elements.length === 0 || bindings.elements.some((element) => !element.isTypeOnly);
}

type Imports = { readonly static: string[]; readonly dynamic: string[] };

/** The specifiers of a module's static value imports and re-exports, and of its `import()`s. */
function importsOf(file: string): Imports {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const found: string[] = [];
  const dynamic: string[] = [];
  const findDynamic = (node: ts.Node): void => {
    if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      dynamic.push(node.arguments[0].text);
    }
    ts.forEachChild(node, findDynamic);
  };
  findDynamic(source);
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement) && importsValue(statement)) {
      found.push((statement.moduleSpecifier as ts.StringLiteral).text);
    } else if (
      ts.isExportDeclaration(statement) &&
      !statement.isTypeOnly &&
      statement.moduleSpecifier
    ) {
      found.push((statement.moduleSpecifier as ts.StringLiteral).text);
    }
  }
  return { static: found, dynamic };
}

/** The modules a chain of static imports reaches from `start`, and the `import()`s met. */
function closure(start: string): { modules: Set<string>; splits: Set<string> } {
  const modules = new Set<string>();
  const splits = new Set<string>();
  const resolvedImports = (file: string, specifiers: readonly string[]) =>
    specifiers
      .filter((specifier) => specifier.startsWith('.'))
      .map((specifier) => resolveLocal(file, specifier))
      .filter((resolved): resolved is string => resolved !== null);
  const visit = (file: string) => {
    if (modules.has(file)) return;
    modules.add(file);
    const imports = importsOf(file);
    resolvedImports(file, imports.dynamic).forEach((split) => splits.add(split));
    resolvedImports(file, imports.static).forEach(visit);
  };
  visit(start);
  return { modules, splits };
}

/** The project modules that the page loads with its entry, as paths relative to `root`,
 * sorted: the entry's own, and those that more than one later chunk holds. */
export function entryModules(root: string, entry = 'index.ts'): string[] {
  const first = closure(path.resolve(root, entry));
  const held = new Set(first.modules);
  const chunkCount = new Map<string, number>();
  const chunks = new Set<string>(first.splits);
  const counted = new Set<string>();
  for (const split of chunks) {
    if (counted.has(split)) continue;
    counted.add(split);
    const chunk = closure(split);
    chunk.splits.forEach((next) => chunks.add(next));
    for (const module of chunk.modules) {
      if (!first.modules.has(module)) chunkCount.set(module, (chunkCount.get(module) ?? 0) + 1);
    }
  }
  chunkCount.forEach((count, module) => {
    if (count > 1) held.add(module);
  });
  return [...held].map((file) => path.relative(root, file)).sort();
}
