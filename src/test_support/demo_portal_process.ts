import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import path from 'node:path';

/** A demo portal in a child process on a free port, for tests that talk to it over HTTP. */
export interface DemoPortalProcess {
  url: string;
  /** Ends the portal; resolves once its process is gone, so no test worker waits on it at exit. */
  stop(): Promise<void>;
}

/** Starts the demo portal; `env` adds to the child's environment (e.g. its access token). */
export function startDemoPortal(env: Record<string, string> = {}): Promise<DemoPortalProcess> {
  const root = path.resolve(__dirname, '../..');
  const child: ChildProcessWithoutNullStreams = spawn(
    process.execPath,
    [path.join(root, 'portal/server.mjs'), '--port', '0', '--quiet', '--exit-on-stdin-end'],
    { cwd: root, env: { ...process.env, ...env } },
  );
  // 'close': the process has exited and its pipes are shut
  const exited = new Promise<void>((resolve) => child.once('close', () => resolve()));
  const stop = () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.stdin.end();
      child.kill();
    }
    return exited;
  };
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`demo portal did not start: ${out}`)), 15000);
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /PORTAL_URL=(\S+)/.exec(out);
      if (m?.[1]) {
        clearTimeout(timer);
        resolve({ url: m[1], stop });
      }
    });
    child.once('exit', (code) => reject(new Error(`demo portal exited with ${code}: ${out}`)));
  });
}
