// Two checks that a browser-only slip never reaches the phones: shared files reach the browser's
// globals only behind a guard, and every browser file has a phone sibling with the same exports.
import { existsSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

export interface Finding {
  readonly file: string;
  readonly line: number;
  readonly message: string;
}

/** Globals a phone's JavaScript engine does not have. */
export const BROWSER_GLOBALS: ReadonlySet<string> = new Set(['window', 'document', 'navigator']);

const WEB_FILE = /\.web\.tsx?$/;
const TEST_FILE = /\.test\.tsx?$/;

/** The program of a tsconfig, over the given root files only (plus what they import). */
export function programOf(tsconfig: string, rootFiles?: readonly string[]): ts.Program {
  const parsed = ts.getParsedCommandLineOfConfigFile(
    tsconfig,
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
      },
    },
  );
  if (!parsed) throw new Error(`cannot read ${tsconfig}`);
  return ts.createProgram({ rootNames: rootFiles ?? parsed.fileNames, options: parsed.options });
}

const mentions = (node: ts.Node, name: string): boolean => {
  if (ts.isTypeOfExpression(node) && globalName(node.expression) === name) return true;
  return ts.forEachChild(node, (child) => mentions(child, name) || undefined) ?? false;
};

/** `window`, or `globalThis.window`: the name of the global a node reads, if any. */
function globalName(node: ts.Node): string | undefined {
  if (ts.isIdentifier(node)) return node.text;
  if (
    ts.isPropertyAccessExpression(node) &&
    ts.isIdentifier(node.expression) &&
    node.expression.text === 'globalThis'
  ) {
    return node.name.text;
  }
  return undefined;
}

const exits = (statement: ts.Statement): boolean => {
  if (ts.isReturnStatement(statement) || ts.isThrowStatement(statement)) return true;
  if (ts.isBlock(statement)) return statement.statements.some(exits);
  return false;
};

/**
 * Whether a use of `name` sits behind a `typeof name` test: in the branch of an `if`, a `?:`, an
 * `&&` or `||` whose condition tests it, or after an `if` on it that leaves the function.
 */
function isGuarded(use: ts.Node, name: string): boolean {
  let child: ts.Node = use;
  for (let node = use.parent; node; child = node, node = node.parent) {
    if (ts.isTypeOfExpression(node)) return true;
    if (ts.isIfStatement(node) && child !== node.expression && mentions(node.expression, name)) {
      return true;
    }
    if (
      ts.isConditionalExpression(node) &&
      child !== node.condition &&
      mentions(node.condition, name)
    ) {
      return true;
    }
    if (
      ts.isBinaryExpression(node) &&
      child === node.right &&
      (node.operatorToken.kind === ts.SyntaxKind.AmpersandAmpersandToken ||
        node.operatorToken.kind === ts.SyntaxKind.BarBarToken) &&
      mentions(node.left, name)
    ) {
      return true;
    }
    if (ts.isBlock(node) || ts.isSourceFile(node)) {
      const before = node.statements.slice(0, node.statements.indexOf(child as ts.Statement));
      const early = before.some(
        (statement) =>
          ts.isIfStatement(statement) &&
          mentions(statement.expression, name) &&
          exits(statement.thenStatement),
      );
      if (early) return true;
    }
  }
  return false;
}

const isDefaultLibGlobal = (program: ts.Program, symbol: ts.Symbol | undefined) =>
  symbol?.declarations !== undefined &&
  symbol.declarations.length > 0 &&
  symbol.declarations.every((declaration) =>
    program.isSourceFileDefaultLibrary(declaration.getSourceFile()),
  );

const lineOf = (node: ts.Node) =>
  node.getSourceFile().getLineAndCharacterOfPosition(node.getStart()).line + 1;

/** Unguarded reads of the browser's globals in `file`. */
export function browserGlobalUses(program: ts.Program, file: ts.SourceFile): Finding[] {
  const checker = program.getTypeChecker();
  const found: Finding[] = [];
  const visit = (node: ts.Node): void => {
    // a type such as `typeof window` reads nothing at run time
    if (ts.isTypeNode(node)) return;
    const name = globalName(node);
    const isRead =
      name !== undefined &&
      BROWSER_GLOBALS.has(name) &&
      (ts.isPropertyAccessExpression(node) ||
        (ts.isIdentifier(node) &&
          !(ts.isPropertyAccessExpression(node.parent) && node.parent.name === node) &&
          !(ts.isPropertyAssignment(node.parent) && node.parent.name === node) &&
          isDefaultLibGlobal(program, checker.getSymbolAtLocation(node))));
    if (isRead && !isGuarded(node, name)) {
      found.push({
        file: file.fileName,
        line: lineOf(node),
        message: `reads the browser-only global "${name}" without a typeof guard: move it to a .web file`,
      });
      return;
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/** The phone sibling of a browser file: `x.web.tsx` beside `x.tsx` or `x.ts`. */
export function phoneSibling(webFile: string): string | undefined {
  const base = webFile.replace(WEB_FILE, '');
  return ['.tsx', '.ts'].map((ext) => base + ext).find((candidate) => existsSync(candidate));
}

interface ExportedType {
  readonly type: ts.Type;
  readonly isValue: boolean;
}

function exportsOf(checker: ts.TypeChecker, file: ts.SourceFile): Map<string, ExportedType> {
  const moduleSymbol = checker.getSymbolAtLocation(file);
  const exported = new Map<string, ExportedType>();
  for (const symbol of moduleSymbol ? checker.getExportsOfModule(moduleSymbol) : []) {
    const target = symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;
    const isValue = (target.flags & ts.SymbolFlags.Value) !== 0;
    // a constant that differs by platform (true on one, false on the other) is one boolean
    const type = isValue
      ? checker.getBaseTypeOfLiteralType(checker.getTypeOfSymbolAtLocation(target, file))
      : checker.getDeclaredTypeOfSymbol(target);
    exported.set(symbol.name, { type, isValue });
  }
  return exported;
}

/**
 * A browser file stands in for its phone sibling: it exports every name the sibling does, each
 * of a type that can stand in for the other's both ways. Shared callers are type-checked against
 * the phone file only, so a name it alone exports would be undefined in the browser. A name only
 * the browser file exports reaches no shared caller (the type check would refuse the import);
 * it serves the file's own tests.
 */
export function siblingMismatches(program: ts.Program, webFile: ts.SourceFile): Finding[] {
  const at = (message: string): Finding => ({ file: webFile.fileName, line: 1, message });
  const siblingPath = phoneSibling(webFile.fileName);
  if (!siblingPath) return [at('has no phone sibling beside it (same name without ".web")')];
  const sibling = program.getSourceFile(siblingPath);
  if (!sibling) return [at(`its phone sibling ${siblingPath} is not in the program`)];
  const checker = program.getTypeChecker();
  const web = exportsOf(checker, webFile);
  const found: Finding[] = [];
  const siblingName = path.basename(siblingPath);
  for (const [name, phoneExport] of exportsOf(checker, sibling)) {
    const webExport = web.get(name);
    if (!webExport) {
      found.push(at(`does not export "${name}", which ${siblingName} does`));
    } else if (webExport.isValue !== phoneExport.isValue) {
      const kind = (e: ExportedType) => (e.isValue ? 'a value' : 'a type only');
      found.push(
        at(`exports "${name}" as ${kind(webExport)}, but ${siblingName} as ${kind(phoneExport)}`),
      );
    } else if (
      !checker.isTypeAssignableTo(webExport.type, phoneExport.type) ||
      !checker.isTypeAssignableTo(phoneExport.type, webExport.type)
    ) {
      found.push(
        at(
          `exports "${name}" as ${checker.typeToString(webExport.type)}, but ${siblingName} ` +
            `as ${checker.typeToString(phoneExport.type)}`,
        ),
      );
    }
  }
  return found;
}

const isShippedSource = (file: string, srcDir: string) =>
  file.startsWith(srcDir + path.sep) &&
  !TEST_FILE.test(file) &&
  !file.startsWith(path.join(srcDir, 'testing') + path.sep) &&
  !file.endsWith('.d.ts');

/** Both checks over every shipped file under `srcDir`. */
export function checkPlatformFiles(tsconfig: string, srcDir: string): Finding[] {
  const root = path.resolve(srcDir);
  const all = programOf(tsconfig).getRootFileNames();
  const shipped = all.map((file) => path.resolve(file)).filter((f) => isShippedSource(f, root));
  const program = programOf(tsconfig, shipped);
  const found: Finding[] = [];
  for (const fileName of shipped) {
    const file = program.getSourceFile(fileName);
    if (!file) continue;
    if (WEB_FILE.test(fileName)) found.push(...siblingMismatches(program, file));
    else found.push(...browserGlobalUses(program, file));
  }
  return found;
}
