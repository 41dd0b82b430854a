// The stand-in's own console lines. A newcomer should find the few that matter (where it runs,
// how to sign in, the one-time passwords and reset mails) without reading past request logs.

export type Writer = (line: string) => void;

/** Whether lines are marked: on a terminal (or when the parent says it writes to one), unless NO_COLOR. */
export function highlightsOn(
  env: NodeJS.ProcessEnv = process.env,
  stream: { isTTY?: boolean } = process.stdout,
): boolean {
  if (env.NO_COLOR) return false;
  return env.FORCE_HIGHLIGHT === '1' || stream.isTTY === true;
}

/** The line in bold green when `enabled`; as it is otherwise (pipes and files get plain text). */
export function highlight(line: string, enabled: boolean): string {
  return enabled ? `\u001b[1;32m${line}\u001b[0m` : line;
}

/** Writes each line to the console, marked when highlights are on. */
export function standOut(enabled = highlightsOn()): Writer {
  return (line) => console.log(highlight(line, enabled));
}

/** One line for a port that another program holds; null for any other failure. */
export function portTakenLine(error: unknown, setting: string): string | null {
  const failure = error as { code?: string; port?: number } | null;
  if (failure?.code !== 'EADDRINUSE') return null;
  const port = failure.port === undefined ? '' : ` ${failure.port}`;
  return `kestrava-standin: port${port} is taken: is the stand-in already running? Stop it, or set ${setting}.`;
}
