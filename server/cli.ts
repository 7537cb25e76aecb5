/*
 * Turns command-line arguments and environment variables into settings, then runs the server with
 * them until a signal arrives. Parsing has no side effects and returns either settings or a
 * message; runCli does the printing, sets the exit code and owns the server's shutdown.
 */
import { resolve } from 'node:path';
import { startServer } from './LocalServer.js';
import { DEFAULT_LOG_PATH } from './paths.js';

export interface CliSettings {
  port: number;
  host: string;
  logPath: string;
}

export type CliParse = { ok: true; settings: CliSettings } | { ok: false; message: string };

const USAGE = 'usage: node .build/server.mjs [--port <n>] [--host <address>] [--log <path>]';

function portOf(value: string): number | null {
  // Digits only, so signs, spaces and forms such as '1e3', which Number would accept, are refused.
  if (!/^\d{1,5}$/.test(value)) return null;
  const port = Number(value);
  return port <= 65535 ? port : null;
}

/** Reads the command line over the environment (PORT, HOST, SERVER_LOG); flags win. */
export function parseCli(argv: readonly string[], env: Readonly<Record<string, string | undefined>>): CliParse {
  // The keys double as the list of accepted flag names, so a new flag needs an entry here.
  const values: Record<string, string | undefined> = { port: env.PORT, host: env.HOST, log: env.SERVER_LOG };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    const eq = arg.indexOf('=');
    const flag = eq === -1 ? arg : arg.slice(0, eq);
    const name = flag.replace(/^--/, '');
    if (!flag.startsWith('--') || !(name in values))
      return { ok: false, message: `unknown argument "${arg}"\n${USAGE}` };
    // Without '=', the next argument is consumed as the value, and ++i keeps the loop from reading
    // it as a flag.
    const value = eq === -1 ? argv[++i] : arg.slice(eq + 1);
    if (value === undefined || value === '') return { ok: false, message: `${flag} needs a value\n${USAGE}` };
    values[name] = value;
  }
  // The test is on the string, so '0' counts as given and yields port 0, while an empty PORT falls
  // back to 8080.
  const port = values.port ? portOf(values.port) : 8080;
  if (port === null) return { ok: false, message: `the port must be a number from 0 to 65535, got "${values.port}"` };
  return {
    ok: true,
    settings: {
      port,
      host: values.host || '127.0.0.1',
      logPath: values.log ? resolve(values.log) : DEFAULT_LOG_PATH,
    },
  };
}

/** The command-line server: serves until SIGINT or SIGTERM. */
export async function runCli(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): Promise<void> {
  const fail = (message: string): void => {
    process.stderr.write(`gamebox: ${message}\n`);
    // Setting exitCode lets the process end by itself, after the message has been written.
    process.exitCode = 1;
  };
  const parsed = parseCli(argv, env);
  if (!parsed.ok) return fail(parsed.message);
  const { port, host, logPath } = parsed.settings;
  try {
    const server = await startServer({
      port,
      host,
      logPath,
      warn: (text) => process.stderr.write(`gamebox: ${text}\n`),
    });
    process.stdout.write(`gamebox: serving ${server.url}\n`);
    process.stdout.write(`gamebox: request log ${logPath}\n`);
    // The process exits with 0 whether or not closing succeeds, because stopping was requested.
    const stop = (): void => {
      server.close().then(
        () => process.exit(0),
        () => process.exit(0),
      );
    };
    // With once, a repeated signal of the same kind meets the default handling and ends the
    // process even if close is still waiting.
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  } catch (err) {
    fail(`cannot listen on ${host}:${port}: ${err instanceof Error ? err.message : String(err)}`);
  }
}
