// The import rules of .dependency-cruiser.cjs, plus one the cruiser cannot say per import:
// no two top-level folders of src/app import each other. Every broken rule is printed with
// the importing file, the imported file and the rule's name.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { bin, root } from './lib.mjs';

// Broken rules that were there when the rules came in, one a line; they are tolerated until
// the move that mends them deletes this file.
const KNOWN = join(root, '.dependency-known-violations.txt');

const APP = 'src/app/';

/** The top-level folder of src/app a file belongs to, or null outside the app's folders. */
export function topFolder(path) {
  if (!path.startsWith(APP)) return null;
  const rest = path.slice(APP.length);
  const slash = rest.indexOf('/');
  return slash < 0 ? null : rest.slice(0, slash);
}

/** Pairs of top-level folders that import each other, each with one import per direction. */
export function mutualFolders(dependencies) {
  const firstImport = new Map();
  for (const { from, to } of dependencies) {
    const a = topFolder(from);
    const b = topFolder(to);
    if (!a || !b || a === b) continue;
    const key = `${a}>${b}`;
    if (!firstImport.has(key)) firstImport.set(key, { from, to });
  }
  const pairs = [];
  for (const [key, there] of firstImport) {
    const [a, b] = key.split('>');
    const back = firstImport.get(`${b}>${a}`);
    if (back && a < b) pairs.push({ folders: [a, b], there, back });
  }
  return pairs;
}

function main() {
  const args = [
    'src',
    'dev-server',
    '--config',
    '.dependency-cruiser.cjs',
    '--output-type',
    'json',
  ];
  const answer = spawnSync(bin('depcruise'), args, {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 512 * 1024 * 1024,
  });
  if (!answer.stdout) {
    process.stderr.write(answer.stderr || 'dependency-cruiser wrote nothing\n');
    process.exit(2);
  }
  const { modules, summary } = JSON.parse(answer.stdout);
  const problems = summary.violations.map(
    (violation) =>
      `${violation.rule.name}: ${violation.from} -> ` +
      (violation.cycle?.length
        ? violation.cycle.map((step) => step.name ?? step).join(' -> ')
        : violation.to),
  );
  const dependencies = modules.flatMap((module) =>
    module.dependencies.map((dependency) => ({ from: module.source, to: dependency.resolved })),
  );
  for (const { folders, there, back } of mutualFolders(dependencies)) {
    problems.push(
      `no-folder-circle: ${folders[0]} and ${folders[1]} import each other ` +
        `(${there.from} -> ${there.to}; ${back.from} -> ${back.to})`,
    );
  }
  const known = new Set(existsSync(KNOWN) ? readFileSync(KNOWN, 'utf8').split('\n') : []);
  const fresh = problems.filter((problem) => !known.has(problem));
  if (process.argv.includes('--write-known')) {
    console.log(problems.join('\n'));
    return;
  }
  for (const problem of fresh) console.log(problem);
  const tolerated = problems.length - fresh.length;
  console.log(
    (fresh.length
      ? `${fresh.length} broken import rules in ${summary.totalCruised} files`
      : `Import rules hold in ${summary.totalCruised} files`) +
      (tolerated ? ` (${tolerated} known ones tolerated).` : '.'),
  );
  process.exitCode = fresh.length ? 1 : 0;
}

main();
