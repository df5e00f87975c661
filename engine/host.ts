// Host kinds, the build text and the diagnostic console. Each engine is told its host kind when
// it is made; the hosts in hosts/ wire its reply lines to their output.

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

// Diagnostic lines that are not protocol replies.
export function diag(line: string): void {
  console.error(line);
}
