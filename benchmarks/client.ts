/**
 * Builds and serialises the photo request body the way the generation client does, for a
 * 4 MB and a 12 MB photo, and prints time and memory per MB of photo. Figures only.
 *
 * "client" is the client's own path (recipeRequestBytes). "JSON text" is the plain way,
 * recipeRequestJson and then encodeUtf8 of the whole text, kept for comparison.
 * Memory, each in a fresh process: the growth of heap + external (array buffers, large
 * strings) right after one build, nothing collected in between, and how far the peak RSS
 * rose above the RSS just before the build (the kernel's mark, reset before the build).
 */
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { recipeRequestBytes, recipeRequestJson } from '../src/services/GenerationClient';
import { encodeUtf8 } from '../src/shared/utf8';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

const MB = 1024 * 1024;
const SIZES_MB = [4, 12];
const RUNS = 9;

const PATHS = {
  client: (photo: string) => recipeRequestBytes('image', '', photo),
  'JSON text': (photo: string) => encodeUtf8(recipeRequestJson('image', '', photo)),
};
type PathName = keyof typeof PATHS;

/** Random bytes behind a JPEG header, as Base64: what the file reader hands over. */
function photoBase64(sizeMb: number): string {
  // Made in small pieces, so that no large buffer is freed (and swept) while memory is measured.
  const pieceBytes = 3 * 16 * 1024;
  const pieces: string[] = [];
  for (let made = 0; made < sizeMb * MB; made += pieceBytes) {
    const piece = randomBytes(Math.min(pieceBytes, sizeMb * MB - made));
    if (made === 0) piece.set([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00]);
    pieces.push(piece.toString('base64'));
  }
  return pieces.join('');
}

const used = () => {
  const usage = process.memoryUsage();
  return usage.heapUsed + usage.external;
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Resets the kernel's peak-RSS mark to the current RSS; false where that is not possible. */
function resetPeakRss(): boolean {
  try {
    writeFileSync('/proc/self/clear_refs', '5');
    return true;
  } catch {
    return false;
  }
}

function peakRss(): number {
  const match = /VmHWM:\s+(\d+) kB/.exec(readFileSync('/proc/self/status', 'utf8'));
  return match ? Number(match[1]) * 1024 : process.resourceUsage().maxRSS * 1024;
}

/** One build in this (fresh) process; prints its memory figures as JSON. */
async function measureMemory(path: PathName, sizeMb: number): Promise<void> {
  const photo = photoBase64(sizeMb);
  // Collect, let freed buffers be swept, collect again: a quiet start.
  gc();
  await sleep(100);
  gc();
  const peakReset = resetPeakRss();
  const rssBefore = process.memoryUsage().rss;
  const heapBefore = used();
  const body = PATHS[path](photo);
  const heapGrowth = used() - heapBefore;
  const rssGrowth = Math.max(peakRss() - rssBefore, 0);
  process.stdout.write(
    JSON.stringify({
      heapGrowth,
      rssGrowth,
      peakReset,
      bodyLength: body.length,
      photoLength: photo.length,
    }),
  );
}

function measureTime(path: PathName, photo: string): number {
  const build = PATHS[path];
  build(photo); // warm-up
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    gc();
    const start = process.hrtime.bigint();
    build(photo);
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

function main(): void {
  const f = (value: number, digits = 2) => value.toFixed(digits);
  console.log(
    `Photo request body, median time of ${RUNS} builds; memory of one build in a fresh process`,
  );
  console.log(
    `machine: nproc ${cpus().length} (${cpus()[0]?.model.trim() ?? 'unknown'}), node ${process.version}`,
  );
  console.log(
    'path | photo MB | body MB | ms | ms per MB | heap+external growth MB | per MB | peak RSS growth MB | per MB',
  );
  for (const sizeMb of SIZES_MB) {
    const photo = photoBase64(sizeMb);
    for (const path of Object.keys(PATHS) as PathName[]) {
      const ms = measureTime(path, photo);
      const child = spawnSync(
        process.execPath,
        [...process.execArgv, __filename, 'memory', path, String(sizeMb)],
        {
          encoding: 'utf8',
        },
      );
      if (child.status !== 0) throw new Error(`memory run failed: ${child.stderr}`);
      const memory = JSON.parse(child.stdout) as {
        heapGrowth: number;
        rssGrowth: number;
        peakReset: boolean;
        bodyLength: number;
      };
      const heapMb = memory.heapGrowth / MB;
      const rssMb = memory.rssGrowth / MB;
      console.log(
        [
          path,
          sizeMb,
          f(memory.bodyLength / MB),
          f(ms, 1),
          f(ms / sizeMb),
          f(heapMb, 1),
          f(heapMb / sizeMb),
          `${f(rssMb, 1)}${memory.peakReset ? '' : ' (process peak, not reset)'}`,
          f(rssMb / sizeMb),
        ].join(' | '),
      );
    }
  }
}

if (process.argv[2] === 'memory') {
  void measureMemory(process.argv[3] as PathName, Number(process.argv[4]));
} else {
  main();
}
