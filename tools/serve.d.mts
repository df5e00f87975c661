import type { IncomingMessage, ServerResponse } from 'node:http';

export const CONTENT_SECURITY_POLICY: string;
export const SECURITY_HEADERS: Readonly<Record<string, string>>;

/** The content type of a served file, by its name. */
export function contentType(path: string): string;

/** The file system the handler reads through, as in node:fs/promises. */
export interface ServedFs {
  realpath(path: string): Promise<string>;
  stat(path: string): Promise<import('node:fs').Stats>;
  open(path: string, flags: number): Promise<import('node:fs/promises').FileHandle>;
}

export function createHandler(
  folder: string,
  fs?: ServedFs,
): (req: IncomingMessage, res: ServerResponse) => Promise<void>;
