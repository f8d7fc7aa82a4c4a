/**
 * Build-time rewrite of imports from the project's barrels (`index.ts` files that re-export
 * other modules) into imports of the modules that define each name:
 *
 *   import { Button, useTexts } from '../../ui';
 *   // becomes
 *   import { Button } from '../../ui/components/Button';
 *   import { useTexts } from '../../ui/texts/useTexts';
 *
 * Screens keep importing from the barrels; the bundle then evaluates only what a module uses, and
 * a chunk loaded on demand carries only what its screens reach. Used by babel.config.js for
 * production bundles; `barrelDigest` goes into Metro's cache version, so that a changed barrel
 * re-transforms every importer.
 */
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { parseSync } = require('@babel/core');

const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx'];
const BARREL_NAMES = new Set(EXTENSIONS.map((ext) => `index${ext}`));

/** The file a relative specifier names (a platform variant shares its base file's exports). */
function resolveModule(fromDir, specifier) {
  const base = path.resolve(fromDir, specifier);
  for (const candidate of [
    ...EXTENSIONS.map((ext) => base + ext),
    ...EXTENSIONS.map((ext) => path.join(base, `index${ext}`)),
  ]) {
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** A module's own exports and its re-exports, read from its syntax (cached by modification time). */
const shapes = new Map();
function moduleShape(file) {
  const mtime = fs.statSync(file).mtimeMs;
  const cached = shapes.get(file);
  if (cached && cached.mtime === mtime) return cached.shape;
  const ast = parseSync(fs.readFileSync(file, 'utf8'), {
    filename: file,
    babelrc: false,
    configFile: false,
    sourceType: 'module',
    parserOpts: { plugins: ['typescript', ...(file.endsWith('x') ? ['jsx'] : [])] },
  });
  const shape = { own: new Set(), reexports: new Map(), stars: [] };
  const dir = path.dirname(file);
  for (const node of ast.program.body) {
    if (node.type === 'ExportAllDeclaration') {
      if (node.exportKind === 'type') continue;
      const target = resolveModule(dir, node.source.value);
      if (target) shape.stars.push(target);
      else shape.own.add('*'); // unknown names: leave imports of this module alone
    } else if (node.type === 'ExportNamedDeclaration') {
      if (node.declaration) {
        for (const name of declaredNames(node.declaration)) shape.own.add(name);
      }
      for (const specifier of node.specifiers) {
        const exported = specifier.exported.name ?? specifier.exported.value;
        if (node.source && specifier.type === 'ExportSpecifier') {
          const target = resolveModule(dir, node.source.value);
          if (target) shape.reexports.set(exported, { file: target, name: specifier.local.name });
          else shape.own.add(exported);
        } else {
          shape.own.add(exported);
        }
      }
    } else if (node.type === 'ExportDefaultDeclaration') {
      shape.own.add('default');
    }
  }
  shapes.set(file, { mtime, shape });
  return shape;
}

function declaredNames(declaration) {
  if (declaration.type === 'VariableDeclaration') {
    return declaration.declarations.flatMap((d) => (d.id.type === 'Identifier' ? [d.id.name] : []));
  }
  return declaration.id ? [declaration.id.name] : [];
}

/**
 * The module that defines `name` as seen through `file`, and its name there; null when the name
 * is not found through static re-exports (the import then stays as written).
 */
function definingModule(file, name, seen = new Set()) {
  if (seen.has(file)) return null;
  seen.add(file);
  const shape = moduleShape(file);
  if (shape.own.has(name)) return { file, name };
  const reexport = shape.reexports.get(name);
  if (reexport) return definingModule(reexport.file, reexport.name, seen);
  if (name === 'default') return null;
  for (const star of shape.stars) {
    const found = definingModule(star, name, seen);
    if (found) return found;
  }
  return null;
}

const isBarrel = (file) => BARREL_NAMES.has(path.basename(file));

/** The specifier of `target` from `fromFile`: relative, without extension or `/index`. */
function specifierFor(fromFile, target) {
  let bare = target.replace(/\.(tsx?|jsx?)$/, '');
  if (isBarrel(target)) bare = path.dirname(bare);
  let relative = path.relative(path.dirname(fromFile), bare).split(path.sep).join('/');
  if (!relative.startsWith('.')) relative = `./${relative}`;
  return relative;
}

/** The Babel plugin; `options.root` limits it to files under that folder (the app's source). */
function barrelImportsPlugin({ types: t }, options) {
  const root = path.resolve(options.root);
  return {
    name: 'barrel-imports',
    visitor: {
      ImportDeclaration(declaration, state) {
        const filename = state.filename;
        const { node } = declaration;
        if (!filename || !filename.startsWith(root + path.sep)) return;
        if (node.importKind === 'type' || !node.source.value.startsWith('.')) return;
        const barrel = resolveModule(path.dirname(filename), node.source.value);
        if (!barrel || !isBarrel(barrel)) return;

        const kept = [];
        const byModule = new Map();
        for (const specifier of node.specifiers) {
          const imported =
            specifier.type === 'ImportSpecifier'
              ? (specifier.imported.name ?? specifier.imported.value)
              : null;
          const found =
            imported && specifier.importKind !== 'type' && definingModule(barrel, imported);
          if (!found || found.file === barrel) {
            kept.push(specifier);
            continue;
          }
          const list = byModule.get(found.file) ?? [];
          list.push(
            t.importSpecifier(t.identifier(specifier.local.name), t.identifier(found.name)),
          );
          byModule.set(found.file, list);
        }
        if (byModule.size === 0) return;
        const direct = [...byModule].map(([file, specifiers]) =>
          t.importDeclaration(specifiers, t.stringLiteral(specifierFor(filename, file))),
        );
        if (kept.length > 0) direct.unshift(t.importDeclaration(kept, node.source));
        declaration.replaceWithMultiple(direct);
      },
    },
  };
}

/** Every barrel under `root` with what it resolves each name to: changes when a barrel does. */
function barrelDigest(root) {
  const hash = crypto.createHash('sha256');
  hash.update(fs.readFileSync(require.resolve('./barrelImports')));
  const walk = (dir) => {
    for (const entry of fs
      .readdirSync(dir, { withFileTypes: true })
      .sort((a, b) => a.name.localeCompare(b.name))) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (isBarrel(full)) {
        const shape = moduleShape(full);
        const names = [
          ...shape.reexports.keys(),
          ...shape.stars.flatMap((star) => exportedNames(star)),
        ];
        hash.update(full);
        for (const name of [...new Set(names)].sort()) {
          const found = definingModule(full, name);
          hash.update(`${name}>${found ? `${found.file}#${found.name}` : '-'};`);
        }
      }
    }
  };
  walk(path.resolve(root));
  return hash.digest('hex').slice(0, 16);
}

/** The names a module exports, its star re-exports included. */
function exportedNames(file, seen = new Set()) {
  if (seen.has(file)) return [];
  seen.add(file);
  const shape = moduleShape(file);
  return [
    ...shape.own,
    ...shape.reexports.keys(),
    ...shape.stars.flatMap((star) => exportedNames(star, seen)),
  ].filter((name) => name !== 'default');
}

module.exports = { barrelImportsPlugin, barrelDigest, definingModule, exportedNames };
