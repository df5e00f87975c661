import type { IncomingMessage, ServerResponse } from 'node:http';

export const CONTENT_SECURITY_POLICY: string;
export const SECURITY_HEADERS: Readonly<Record<string, string>>;

/** The file system the handler reads through, as in node:fs/promises. */
export interface ServedFs {
  realpath(path: string): Promise<string>;
  open(path: string, flags: 'r'): Promise<import('node:fs/promises').FileHandle>;
}

export function createHandler(
  folder: string,
  fs?: ServedFs,
): (req: IncomingMessage, res: ServerResponse) => Promise<void>;
