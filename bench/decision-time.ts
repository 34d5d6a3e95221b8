/*
 * Runs the decision benchmark in Node and in Hermes and prints, for each kind of link, the time
 * per decision at each URL length. Each engine gets its own bundle, written to a temporary file
 * and run in a child process that hands its cells back as JSON on standard output. A missed goal
 * only shows in the table; the exit code turns to 1 when something throws.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Cell } from './decision-path';
import { bundleForEngine, hermes, hermesVersion } from './engine-bundle';
import { ratioLine } from './measure';

const goal = 2;
const budgetMs = 250;
const entry = join(__dirname, 'decision-time-entry.ts');

type Engine = { readonly name: string; readonly lower: boolean; readonly run: string[] };

function sizeName(length: number): string {
  // Whole multiples print without decimals: 2048 gives "2 KiB" and 2097152 gives "2 MiB".
  if (length >= 1024 * 1024) return `${length / 1024 / 1024} MiB`;
  return length >= 1024 ? `${length / 1024} KiB` : `${length} B`;
}

async function main() {
  const engines: Engine[] = [
    { name: `Node ${process.version}`, lower: false, run: [process.execPath] },
    // Optimised, as the app's bytecode is compiled for release.
    {
      name: `Hermes ${hermesVersion()} (hermes-engine-cli)`,
      lower: true,
      run: [hermes, '-O', '-w'],
    },
  ];
  const work = mkdtempSync(join(tmpdir(), 'decision-time-'));
  console.log(
    'Decision time vs URL length: the library wrapper with the app origin list, then the ' +
      'app handler, launch stubbed; URL parser whatwg-url-minimum, as installed on the phone',
  );
  try {
    for (const engine of engines) {
      const file = join(work, `${engine.lower ? 'lowered' : 'plain'}.js`);
      writeFileSync(file, await bundleForEngine(entry, engine.lower));
      // The first item is the program and the rest are its flags; the script's path goes last.
      const [command, ...args] = engine.run;
      const output = execFileSync(command, [...args, file], {
        encoding: 'utf8',
        maxBuffer: 1 << 20,
      });
      // The entry prints an error object instead of throwing, so the child can exit normally after
      // a failure; the array test tells the two apart.
      const result = JSON.parse(output) as Cell[] | { error: string };
      if (!Array.isArray(result)) throw new Error(`${engine.name}: ${result.error}`);
      console.log(`  ${engine.name}: ms per decision (ratio to 100 B), budget ${budgetMs} ms`);
      const lengths = [...new Set(result.map((cell) => cell.length))];
      console.log(
        `    ${'link'.padEnd(24)}${lengths.map((length) => sizeName(length).padStart(18)).join('')}`,
      );
      for (const kind of new Set(result.map((cell) => cell.kind))) {
        const cells = result.filter((cell) => cell.kind === kind);
        // Cells keep the order they were measured in, shortest link first, so cells[0] is the
        // base: 0.010 ms there and 0.015 ms at 2 MiB give 1.50×. The base's own ratio is 1, so the
        // worst is at least 1.
        const ratios = cells.map((cell) => cell.ms / cells[0].ms);
        const worst = Math.max(...ratios);
        const times = cells.map((cell, at) =>
          `${cell.ms.toFixed(3)} (${ratios[at].toFixed(2)}×)`.padStart(18),
        );
        const verdict = cells[0].goal
          ? `worst ${ratioLine(worst, goal)}`
          : `worst ${worst.toFixed(2)}×, no goal: the library's own code`;
        console.log(`    ${kind.padEnd(24)}${times.join('')}  ${verdict}`);
      }
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
