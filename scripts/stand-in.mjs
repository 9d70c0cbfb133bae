// Starts the built stand-in school service for a script (benchmarks, screenshots) and waits until it answers.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

/** A port nobody listens on, so scripts of several worktrees can run side by side on this machine. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Serves `dist` from the stand-in on `port` (a free one when none is given), with the test controls unless
 * told otherwise. Resolves once the page answers, or after ten seconds of trying.
 */
export async function startStandIn({ dist = 'dist/app', port, testControls = true, stdio = 'ignore' } = {}) {
  const at = Number(port ?? (await freePort()));
  const args = ['server/dist/main.mjs', '--port', String(at), '--host', '127.0.0.1', '--static', dist];
  if (testControls) args.push('--test-controls');
  const server = spawn('node', args, { stdio });
  const base = `http://127.0.0.1:${at}`;
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(base + '/')).ok) break;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return { server, base, port: at };
}
