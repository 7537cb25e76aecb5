/** What a call of an adapter's member came to: whether the adapter had the member, and what it answered. */
export interface AdapterCall {
  had: boolean;
  value?: unknown;
}

/**
 * Calls an adapter's member when it has one. What it throws stays here: `warn` gets the log line
 * ("warn:<member> 调用失败") and the error, and the call answers no value.
 */
export function callAdapterMember(
  tool: Record<string, any> | null | undefined,
  member: string,
  args: readonly unknown[],
  warn: (line: string, err: unknown) => void,
): AdapterCall {
  const fn = tool?.[member];
  if (typeof fn !== 'function') return { had: false };
  try {
    return { had: true, value: fn.apply(tool, args) };
  } catch (err) {
    warn('warn:' + member + ' 调用失败', err);
    return { had: true };
  }
}

/** The part of a thrown error a log line keeps: its message, or "" for anything that is not an Error. */
export function thrownMessage(err: unknown): string {
  return err instanceof Error ? err.message : '';
}
