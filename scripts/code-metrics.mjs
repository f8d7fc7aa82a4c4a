#!/usr/bin/env node
// Prints the code-shape figures the team tracks: the largest screen file and function,
// type casts and explicit `any` outside tests (app, server, scripts). Reads the sources
// with the TypeScript parser, so comments and strings never count.
import { readFileSync } from 'node:fs';
import { execSync } from 'node:child_process';
import ts from 'typescript';

/**
 * The quotes keep the shell from expanding the patterns; git matches them itself, and its `*` also
 * crosses slashes, so subfolders are included.
 */
const files = execSync('git ls-files "src/*.ts" "src/*.tsx" "server/src/*.ts" "scripts/*.ts"', {
  encoding: 'utf8',
})
  .split('\n')
  .filter(
    (f) => f && !/\.test\.tsx?$/.test(f) && !f.includes('/integration/') && !f.endsWith('.d.ts'),
  );

let casts = 0;
let anys = 0;
let largestFile = { name: '', lines: 0 };
let largestFunction = { name: '', lines: 0 };

for (const file of files) {
  let text;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    // git still lists a tracked file that was deleted from the working tree, so a failed read
    // skips it.
    continue;
  }
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const isScreen = file.startsWith('src/screens/') && file.endsWith('.tsx');
  const lineOf = (pos) => source.getLineAndCharacterOfPosition(pos).line;
  if (isScreen && /Screen\.tsx$/.test(file)) {
    const lines = text.split('\n').length;
    // On a tie the file listed first stays.
    if (lines > largestFile.lines) largestFile = { name: file, lines };
  }
  const visit = (node) => {
    if (ts.isAsExpression(node) || ts.isTypeAssertionExpression(node)) {
      const type = node.type.getText(source);
      // `as const` parses as a cast to a type spelled `const` and is left out; `x as unknown as T`
      // is two nested nodes and adds 2.
      if (type !== 'const') casts += 1;
    }
    if (node.kind === ts.SyntaxKind.AnyKeyword) anys += 1;
    if (
      isScreen &&
      (ts.isFunctionDeclaration(node) || ts.isArrowFunction(node) || ts.isFunctionExpression(node))
    ) {
      const lines = lineOf(node.getEnd()) - lineOf(node.getStart(source)) + 1;
      // An arrow function held in a const also shows as (anonymous).
      const name = ts.isFunctionDeclaration(node) && node.name ? node.name.text : '(anonymous)';
      if (lines > largestFunction.lines) largestFunction = { name: `${file} ${name}`, lines };
    }
    // Descends into functions too, so a nested one is measured alone and within its parent.
    ts.forEachChild(node, visit);
  };
  visit(source);
}

console.log(`largest screen file:     ${largestFile.lines} lines  ${largestFile.name}`);
console.log(`largest screen function: ${largestFunction.lines} lines  ${largestFunction.name}`);
console.log(`casts outside tests:     ${casts}`);
console.log(`explicit any outside tests: ${anys}`);
