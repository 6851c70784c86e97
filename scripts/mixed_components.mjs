// Lists function components that fetch, hold state and draw in one body:
// those want their fetching and state moved into a hook beside them.
// `node scripts/mixed_components.mjs [-l] [folder]` (the folder defaults to src/)
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function sourceFiles(dir, out = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(full, out);
    else if (entry.name.endsWith('.tsx') && !entry.name.endsWith('.test.tsx')) out.push(full);
  }
  return out;
}

// Names a component may call to reach the server: what it imports from the
// query layer, the request layer or TanStack Query, bar key factories.
function fetchingNames(file) {
  const names = new Set();
  for (const statement of file.statements) {
    if (!ts.isImportDeclaration(statement)) continue;
    const from = statement.moduleSpecifier.text;
    if (!/queries\/|\/api\/|\/net\/|^@tanstack\/react-query$/.test(from)) continue;
    const bindings = statement.importClause?.namedBindings;
    if (!bindings || !ts.isNamedImports(bindings)) continue;
    for (const element of bindings.elements) {
      if (!element.isTypeOnly && !element.name.text.endsWith('Keys')) names.add(element.name.text);
    }
  }
  return names;
}

function isMixed(file, body, fetchers) {
  let draws = false;
  let holds = false;
  let fetches = false;
  const visit = (node) => {
    if (ts.isJsxElement(node) || ts.isJsxSelfClosingElement(node) || ts.isJsxFragment(node)) draws = true;
    if (ts.isCallExpression(node)) {
      const callee = node.expression.getText(file);
      if (/^(React\.)?use(State|Reducer)$/.test(callee)) holds = true;
      if (fetchers.has(callee.split('.')[0])) fetches = true;
    }
    ts.forEachChild(node, visit);
  };
  visit(body);
  return draws && holds && fetches;
}

export function mixedComponents(dir = path.join(root, 'src')) {
  let components = 0;
  const mixed = [];
  for (const name of sourceFiles(dir)) {
    const file = ts.createSourceFile(
      name,
      fs.readFileSync(name, 'utf8'),
      ts.ScriptTarget.Latest,
      true,
      ts.ScriptKind.TSX,
    );
    const fetchers = fetchingNames(file);
    const check = (component, body) => {
      components += 1;
      if (isMixed(file, body, fetchers)) mixed.push(`${path.relative(root, name)}:${component}`);
    };
    const visit = (node) => {
      if (ts.isFunctionDeclaration(node) && node.name && /^[A-Z]/.test(node.name.text) && node.body) {
        check(node.name.text, node.body);
      } else if (
        ts.isVariableDeclaration(node) &&
        ts.isIdentifier(node.name) &&
        /^[A-Z]/.test(node.name.text) &&
        node.initializer
      ) {
        // memo(…) and forwardRef(…) wrap the component they name.
        let init = node.initializer;
        if (ts.isCallExpression(init) && init.arguments[0]) init = init.arguments[0];
        if (ts.isArrowFunction(init) || ts.isFunctionExpression(init)) check(node.name.text, init.body);
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return { components, mixed };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const folder = process.argv.slice(2).find((arg) => !arg.startsWith('-'));
  const { components, mixed } = mixedComponents(folder ? path.resolve(folder) : undefined);
  console.log(`${mixed.length} mixed components of ${components}`);
  if (process.argv.includes('-l')) for (const line of mixed) console.log(line);
}
