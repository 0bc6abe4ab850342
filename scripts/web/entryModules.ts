/**
 * The project's modules that the web entry script holds: those that a chain of static imports
 * reaches from `index.ts`, as the web bundler follows them. The bundler starts a chunk of its
 * own at every `import()`, takes `x.web.ts` over `x.ts`, and drops type-only imports, so
 * neither of those brings a module into the entry. Packages are not followed.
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

/** The specifiers of a module's static value imports and re-exports. */
function staticImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const found: string[] = [];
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
  return found;
}

/** The entry's project modules, as paths relative to `root`, sorted. */
export function entryModules(root: string, entry = 'index.ts'): string[] {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const specifier of staticImports(file)) {
      if (!specifier.startsWith('.')) continue;
      const resolved = resolveLocal(file, specifier);
      if (resolved) visit(resolved);
    }
  };
  visit(path.resolve(root, entry));
  return [...seen].map((file) => path.relative(root, file)).sort();
}
