/*
 * Starts the demo servers from the command line. parseArguments turns flags and port variables
 * into options, main passes them to startDemoServer, prints the resulting addresses and closes the
 * server on a signal. Importing the module starts nothing, so parseArguments can be called alone
 * with its own argv and env.
 */
import { startDemoServer, type DemoServerOptions } from './demoServer';

// `npm run server [-- --latency 800 --grow-every 30000 --web-root dist]`

const usage = `Usage: npm run server -- [--latency MS] [--grow-every MS] [--web-root DIR] [--host HOST]
Ports come from DEMO_API_PORT (4000), DEMO_STORIES_PORT (4001) and DEMO_WEB_PORT (8081).`;

/**
 * An empty variable counts as unset; Number('') is 0 and would otherwise pass as a port. Values
 * such as "80.5", "abc" or "70000" throw an error naming the variable.
 */
function port(env: Readonly<Record<string, string | undefined>>, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535) throw new Error(`${name} must be a port number, got "${text}"`);
  return value;
}

/**
 * A flag at the very end of the line arrives with undefined text and is refused here.
 */
function milliseconds(flag: string, text: string | undefined): number {
  const value = Number(text);
  if (text === undefined || !Number.isInteger(value) || value < 0) throw new Error(`${flag} needs a whole number of milliseconds`);
  return value;
}

export function parseArguments(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>> = process.env,
): DemoServerOptions | 'help' {
  const options: DemoServerOptions = {
    apiPort: port(env, 'DEMO_API_PORT', 4000),
    storiesPort: port(env, 'DEMO_STORIES_PORT', 4001),
    webPort: port(env, 'DEMO_WEB_PORT', 8081),
    host: env.DEMO_HOST || undefined,
  };
  for (let i = 0; i < argv.length; i += 1) {
    const flag = argv[i];
    if (flag === '--help' || flag === '-h') return 'help';
    // Every flag but help takes the next argument as its value, and the extra step skips it: in
    // "--latency 800 --host x" the loop reads index 0, then index 2. Help is tested first because
    // it has no value.
    const value = argv[i + 1];
    i += 1;
    if (flag === '--latency') options.latencyMs = milliseconds(flag, value);
    else if (flag === '--grow-every') options.growEveryMs = milliseconds(flag, value);
    else if (flag === '--web-root' && value) options.webRoot = value;
    else if (flag === '--host' && value) options.host = value;
    else throw new Error(`Unknown or incomplete option "${flag}"\n${usage}`);
  }
  // Flags are applied after the environment, so --host overrides DEMO_HOST.
  return options;
}

async function main(): Promise<void> {
  const options = parseArguments(process.argv.slice(2));
  if (options === 'help') {
    console.log(usage);
    return;
  }
  const server = await startDemoServer(options);
  console.log(`Demo back-end:  ${server.apiUrl}/api/…   (controls: ${server.apiUrl}/__demo/…)`);
  console.log(`Stories:        ${server.storiesUrl}/v1/velmoranews/stories?limit=10`);
  // The port is taken from the running server's URL rather than from the options, so the printed
  // address matches the one in apiUrl.
  console.log(`Site stand-in:  http://velmoranews.localhost:${new URL(server.apiUrl).port}/`);
  if (server.webUrl) console.log(`Web build:      ${server.webUrl}/`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  // once() removes the handler after the first signal, so a second Ctrl+C falls back to Node's
  // default and ends the process even if close() is still pending.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  // Bad options and a failed start both end up here: the message is printed without a stack trace
  // and the exit code is 1.
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
