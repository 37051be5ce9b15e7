// The written-out readers are generated from the record declarations; a declaration changed
// without running the generator would read by the slower generic loop without anyone noticing.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

it('is what the generator writes from the declarations as they are', () => {
  const script = join(__dirname, '..', '..', 'scripts', 'generate_readers.mjs');
  const run = spawnSync(process.execPath, [script, '--check'], { encoding: 'utf8' });
  expect(run.stderr).toBe('');
  expect(run.status).toBe(0);
}, 60_000);
