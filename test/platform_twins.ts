import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

/** Where Metro looks for a module on each phone, after the platform's own file. */
const PHONE_SUFFIXES: Record<'android' | 'ios', readonly string[]> = {
  android: ['.android', '.native', ''],
  ios: ['.ios', '.native', ''],
};
const EXTENSIONS = ['.tsx', '.ts'];
const WEB_TWIN = /\.web\.tsx?$/;

export interface Twin {
  web: string;
  /** The file each phone bundles instead of the web twin; missing when none exists. */
  phone: Partial<Record<'android' | 'ios', string>>;
}

/** Every `.web.ts(x)` file under `root`, with the file each phone builds in its place. */
export function findTwins(root: string): Twin[] {
  const twins: Twin[] = [];
  const walk = (dir: string): void => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (WEB_TWIN.test(entry.name)) twins.push({ web: full, phone: phoneHalves(full) });
    }
  };
  walk(root);
  return twins.sort((a, b) => a.web.localeCompare(b.web));
}

function phoneHalves(web: string): Twin['phone'] {
  const base = web.replace(WEB_TWIN, '');
  const found: Twin['phone'] = {};
  for (const platform of ['android', 'ios'] as const) {
    for (const suffix of PHONE_SUFFIXES[platform]) {
      const hit = EXTENSIONS.map((ext) => base + suffix + ext).find((f) => fs.existsSync(f));
      if (hit) {
        found[platform] = hit;
        break;
      }
    }
  }
  return found;
}

/** A program over the twins, typed with the project's compiler options. */
export function twinProgram(files: readonly string[], tsconfig?: string): ts.Program {
  let options: ts.CompilerOptions = {
    strict: true,
    noEmit: true,
    skipLibCheck: true,
    jsx: ts.JsxEmit.ReactJSX,
  };
  if (tsconfig) {
    const parsed = ts.getParsedCommandLineOfConfigFile(
      tsconfig,
      {},
      {
        ...ts.sys,
        onUnRecoverableConfigFileDiagnostic: (d) => {
          throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
        },
      },
    );
    if (parsed) options = { ...parsed.options, noEmit: true, skipLibCheck: true };
  }
  return ts.createProgram(files, options);
}

const TYPE_ONLY = ts.SymbolFlags.Interface | ts.SymbolFlags.TypeAlias;

/**
 * What differs between a web twin and a phone half, one line each: exported names, the type
 * of each export (each must stand in for the other, as callers are typed against the phone
 * half only), and types or props a half declares itself instead of importing from the file
 * both share.
 */
/** The value an export stands for: its type, and for a class also what its instances look like. */
function valueShapes(checker: ts.TypeChecker, s: ts.Symbol): ts.Type[] {
  const out: ts.Type[] = [];
  if (s.flags & ts.SymbolFlags.Value) out.push(checker.getTypeOfSymbol(s));
  if (s.flags & ts.SymbolFlags.Class) out.push(checker.getDeclaredTypeOfSymbol(s));
  return out;
}

const HIDDEN = ts.ModifierFlags.Private | ts.ModifierFlags.Protected;

/** Members others can reach; a class's private helpers are its own business. */
function publicMembers(checker: ts.TypeChecker, type: ts.Type): Map<string, ts.Type> {
  const members = new Map<string, ts.Type>();
  for (const prop of checker.getPropertiesOfType(type)) {
    const decl = prop.valueDeclaration ?? prop.declarations?.[0];
    if (prop.name === 'prototype' || (decl && ts.getCombinedModifierFlags(decl) & HIDDEN)) continue;
    if (prop.name.startsWith('#')) continue;
    members.set(prop.name, checker.getTypeOfSymbol(prop));
  }
  return members;
}

/** Either can stand in for the other; classes are compared by their public members. */
function sameShape(checker: ts.TypeChecker, a: ts.Type, b: ts.Type): boolean {
  const both = (x: ts.Type, y: ts.Type) =>
    checker.isTypeAssignableTo(x, y) && checker.isTypeAssignableTo(y, x);
  if (both(a, b)) return true;
  const isClassSide = (t: ts.Type) =>
    (t.getSymbol()?.flags ?? 0) & ts.SymbolFlags.Class || t.getConstructSignatures().length > 0;
  if (!isClassSide(a) || !isClassSide(b)) return false;
  const [ma, mb] = [publicMembers(checker, a), publicMembers(checker, b)];
  if (ma.size !== mb.size) return false;
  for (const [name, t] of ma) {
    const u = mb.get(name);
    if (!u || !both(t, u)) return false;
  }
  return true;
}

export function twinProblems(
  program: ts.Program,
  web: string,
  phone: string,
  rel: (f: string) => string,
): string[] {
  const checker = program.getTypeChecker();
  const exportsOf = (file: string): Map<string, ts.Symbol> => {
    const source = program.getSourceFile(file);
    const moduleSymbol = source && checker.getSymbolAtLocation(source);
    const map = new Map<string, ts.Symbol>();
    if (moduleSymbol) for (const s of checker.getExportsOfModule(moduleSymbol)) map.set(s.name, s);
    return map;
  };
  const resolve = (s: ts.Symbol) => (s.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(s) : s);
  const declaredIn = (s: ts.Symbol, file: string) =>
    (s.declarations ?? []).some((d) => path.resolve(d.getSourceFile().fileName) === path.resolve(file));

  const problems: string[] = [];
  const w = exportsOf(web);
  const p = exportsOf(phone);
  for (const name of w.keys()) if (!p.has(name)) problems.push(`${rel(phone)} lacks export ${name}`);
  for (const name of p.keys()) if (!w.has(name)) problems.push(`${rel(web)} lacks export ${name}`);

  for (const [name, ws] of w) {
    const ps = p.get(name);
    if (!ps) continue;
    const [wt, pt] = [resolve(ws), resolve(ps)];
    for (const [s, file] of [
      [wt, web],
      [pt, phone],
    ] as const) {
      if (s.flags & TYPE_ONLY && declaredIn(s, file)) {
        problems.push(`${rel(file)} declares its own ${name}; declare it in a file both halves import`);
      }
    }
    const [wv, pv] = [valueShapes(checker, wt), valueShapes(checker, pt)];
    const same = wv.length === pv.length && wv.every((t, i) => sameShape(checker, t, pv[i]));
    if (!same) {
      const show = (list: ts.Type[]) => list.map((t) => checker.typeToString(t)).join(' & ') || '(no value)';
      problems.push(`${name} differs: web ${show(wv)}, phone ${show(pv)}`);
    }
  }
  return problems;
}
