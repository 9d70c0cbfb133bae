// The browser suite's port: the runner reads the config, then each worker reads it again with the runner's environment.
import { createServer } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Read once at load, before a test changes it, so that afterEach can put it back.
 */
const given = process.env['E2E_PORT'];
afterEach(() => {
  // Assigning undefined would store the text "undefined" in the environment, so an unset variable
  // has to be deleted.
  if (given === undefined) delete process.env['E2E_PORT'];
  else process.env['E2E_PORT'] = given;
});

async function readConfig() {
  // Without the reset the second import would return the cached config, and the port choice would
  // not run again.
  vi.resetModules();
  const config = (await import('../../playwright.config')).default;
  const server = Array.isArray(config.webServer) ? config.webServer[0]! : config.webServer!;
  return {
    base: new URL(config.use!.baseURL!).port,
    url: new URL(server.url!).port,
    command: /--port (\d+)/.exec(server.command)?.[1],
  };
}

/**
 * Tries the port by listening on it; true is reported only after the probe has closed, so the port
 * is free again by then.
 */
const canListen = (port: number) =>
  new Promise<boolean>((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });

describe('the browser suite port', () => {
  it('is a free one, picked once by the runner and handed to its workers and its web server', async () => {
    // Unset, so the first read has to choose a port; that read also writes it to the environment,
    // where the second one finds it.
    delete process.env['E2E_PORT'];
    const runner = await readConfig();
    expect(runner.url).toBe(runner.base);
    expect(runner.command).toBe(runner.base);
    expect(process.env['E2E_PORT']).toBe(runner.base);
    expect(await canListen(Number(runner.base))).toBe(true);
    // A worker inherits the runner's environment.
    expect(await readConfig()).toEqual(runner);
  });

  it('is E2E_PORT when that is set', async () => {
    // The values stay text throughout, as environment variables and URL ports are strings.
    process.env['E2E_PORT'] = '8301';
    expect(await readConfig()).toEqual({ base: '8301', url: '8301', command: '8301' });
  });
});
