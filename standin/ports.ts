// The ports the stand-in and the dev server listen on, from the environment (names in the README).

/** A port from the environment variable `name`; undefined when unset. A value that is not a port stops the start. */
export function portSetting(name: string, env: NodeJS.ProcessEnv = process.env): number | undefined {
  const raw = env[name];
  if (raw === undefined || raw === '') return undefined;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a port from 1 to 65535, not "${raw}".`);
  }
  return port;
}

/** The test worker this process is: Playwright's parallel index, or Vitest's pool (counted from 1). */
function workerSlot(env: NodeJS.ProcessEnv): number {
  if (env.TEST_PARALLEL_INDEX !== undefined) return Number(env.TEST_PARALLEL_INDEX);
  if (env.VITEST_POOL_ID !== undefined) return Number(env.VITEST_POOL_ID) - 1;
  return 0;
}

/** Ports kept for each test worker from STANDIN_TEST_PORT_BASE: two for each stand-in it starts. */
export const portsPerWorker = 100;

/**
 * The two ports of the `nth` stand-in a test worker starts (from 0), its own and its card pages': with
 * STANDIN_TEST_PORT_BASE set, from the range of this worker (worker n keeps base + 100n up to
 * base + 100n + 99), a new pair for each stand-in, so a client's kept connection to the last one never
 * meets the next; unset, any free ones.
 */
export function testPortsFor(env: NodeJS.ProcessEnv, nth: number): { port: number; cardPort: number } {
  const base = portSetting('STANDIN_TEST_PORT_BASE', env);
  if (base === undefined) return { port: 0, cardPort: 0 };
  const port = base + portsPerWorker * workerSlot(env) + 2 * (nth % (portsPerWorker / 2));
  if (port + 1 > 65535) throw new Error(`STANDIN_TEST_PORT_BASE ${base} leaves no ports for this worker.`);
  return { port, cardPort: port + 1 };
}

let startedHere = 0;

/** The ports of the next stand-in this test worker starts. */
export function testPorts(): { port: number; cardPort: number } {
  const ports = testPortsFor(process.env, startedHere);
  startedHere += 1;
  return ports;
}
