// Host kinds and the line sink: where reply lines go, and how the engine ends.

export const HOST_UNKNOWN = 0;
export const HOST_WEB = 1;
export const HOST_CONSOLE = 2;
export const HOST_ADAPTER = 3;

export const HOSTS: Readonly<Record<number, string>> = {
  [HOST_UNKNOWN]: 'unknown',
  [HOST_WEB]: 'web',
  [HOST_CONSOLE]: 'console',
  [HOST_ADAPTER]: 'adapter',
};

export const BUILD = '0.1.0';

function detectHost(): number {
  const g = globalThis as { WorkerGlobalScope?: unknown; process?: { versions?: { node?: string } } };
  if (typeof g.WorkerGlobalScope !== 'undefined') return HOST_WEB;
  if (g.process?.versions?.node) return HOST_CONSOLE;
  return HOST_UNKNOWN;
}

export let zeltoHost = detectHost();

// Unknown hosts write reply lines to the diagnostic console.
let sink: (line: string) => void = (line) => console.log(line);
let closer: () => void = () => {};

// Called by a host entry before the engine is built.
export function setHost(kind: number, post: (line: string) => void, close: () => void): void {
  zeltoHost = kind;
  sink = post;
  closer = close;
}

export function hostPost(line: string): void {
  sink(line);
}

export function hostClose(): void {
  closer();
}

// Diagnostic lines that are not protocol replies.
export function diag(line: string): void {
  console.error(line);
}
