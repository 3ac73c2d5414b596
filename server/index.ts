// The stand-in timetable service: `npm run service` (or `npx tsx server/index.ts`).
// PORT (8787), HOST (127.0.0.1, loopback only), FAULT / FAULT_DELAY_MS / FAULT_ENDPOINTS,
// NOW (a fixed service clock), STORE_VERSION and PUBLIC_URL; see server/README.md.
import { parseClockSetting } from './clock';
import { faultFromEnv } from './faults';
import { DEFAULT_HOST, DEFAULT_PORT, startServer, type ServerOptions } from './service';

export { startServer, type RunningServer, type ServerOptions } from './service';
export type { FaultMode, FaultSetting } from './faults';

/**
 * Reads the settings in turn and throws at the first bad one, so a mistyped variable stops the
 * start with its name in the message instead of being replaced by a default.
 */
function optionsFromEnv(env: NodeJS.ProcessEnv): ServerOptions {
  const port = env.PORT ? Number(env.PORT) : DEFAULT_PORT;
  // Number() turns text such as "80a" into NaN, which fails the integer test; 65536 fails the
  // range test, while 0 is let through.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT=${env.PORT} is not a port`);
  const fault = faultFromEnv(env);
  if (!fault.ok) throw new Error(`FAULT: ${fault.message}`);
  const now = parseClockSetting(env.NOW);
  if (!now.ok) throw new Error(`NOW: ${now.message}`);
  return {
    port,
    host: env.HOST || DEFAULT_HOST,
    faults: fault.value,
    now: now.value,
    storeVersion: env.STORE_VERSION || undefined,
    publicUrl: env.PUBLIC_URL || undefined,
    log: (line) => console.log(line),
  };
}

async function main(): Promise<void> {
  const options = optionsFromEnv(process.env);
  const server = await startServer(options);
  console.log(`Kavora timetable service: ${server.apiUrl}`);
  if (options.faults) console.log(`fault for the whole run: ${JSON.stringify(options.faults)}`);
  // Exits once close() has resolved; exiting straight away would cut off whatever closing still
  // has to do.
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Importing this module must not start a service: the pipeline test takes startServer from here
// and starts its own.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
