/** An inspectable log of calls made to a platform facility that the browser cannot perform. */
export type RecordedCall = { method: string; args: unknown[]; at: number };

export type CallRecord = {
  readonly calls: RecordedCall[];
  record: (method: string, ...args: unknown[]) => void;
  callsOf: (method: string) => unknown[][];
  clear: () => void;
};

export function createCallRecord(): CallRecord {
  const calls: RecordedCall[] = [];
  return {
    calls,
    record: (method, ...args) => {
      calls.push({ method, args, at: Date.now() });
    },
    callsOf: (method) => calls.filter((c) => c.method === method).map((c) => c.args),
    clear: () => {
      calls.length = 0;
    },
  };
}
