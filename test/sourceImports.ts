// Reads which modules a source file imports, for the tests that check the code's own structure.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const TEST = /\.test\.(ts|tsx)$/;

/** The source files under a folder (tests left out) whose names match `kind`. */
export function sourcesUnder(dir: string, kind: RegExp = /\.(ts|tsx)$/): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sourcesUnder(full, kind);
    return kind.test(name) && !TEST.test(name) ? [full] : [];
  });
}

export type ImportedModule = {
  specifier: string;
  /** The names taken, or 'all' when the whole module is (a default, a namespace, a call). */
  names: string[] | 'all';
  /** Erased when compiled (`import type`, `export type`): nothing is loaded at run time. */
  typeOnly: boolean;
};

export function importsOf(file: string): ImportedModule[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const modules: ImportedModule[] = [];
  const visit = (node: ts.Node): void => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      let names: string[] | 'all' = 'all';
      let typeOnly: boolean;
      if (ts.isImportDeclaration(node)) {
        typeOnly = node.importClause?.isTypeOnly ?? false;
        const bindings = node.importClause?.namedBindings;
        if (bindings && ts.isNamedImports(bindings) && !node.importClause?.name) {
          names = bindings.elements.map((el) => (el.propertyName ?? el.name).text);
        } else if (!node.importClause) names = [];
      } else {
        typeOnly = node.isTypeOnly;
        if (node.exportClause && ts.isNamedExports(node.exportClause)) {
          names = node.exportClause.elements.map((el) => (el.propertyName ?? el.name).text);
        }
      }
      modules.push({ specifier: node.moduleSpecifier.text, names, typeOnly });
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require')) &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      modules.push({ specifier: node.arguments[0].text, names: 'all', typeOnly: false });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return modules;
}
