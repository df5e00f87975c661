// Helpers of the written pages: escaping, addresses between folders, the page head, the mark of
// the licence notices and the choosers' board-preview cell.

const ENTITIES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Where a written page takes the build's licence notices, as HTML. */
export const NOTICES_MARK = '<!-- licence notices -->';

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ENTITIES[c]!);
}

/** The address of a page of the app's root folder, as written from `folder`. */
export function fromFolder(folder: string, path: string): string {
  if (!folder) return path;
  const [first, ...rest] = path.split('/');
  return first === folder && rest.length ? rest.join('/') : `../${path}`;
}

/** A page's head for a page in `folder`, with its title (if any) and its style rules. */
export function head(folder: string, title: string | null, style: string): string {
  const titled = title === null ? '' : `\n<title>${escapeHtml(title)}</title>`;
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">${titled}
<link rel="icon" href="${fromFolder(folder, 'favicon.svg')}" type="image/svg+xml">
<link rel="apple-touch-icon" href="${fromFolder(folder, 'icon.png')}">
<style>
${style.trim()}
</style>
</head>`;
}

/** A chooser cell: the row's board preview (in boards/) as a link to its page. */
export function previewCell(row: { page: string; preview: string }): string {
  return `<a class="cell" href="${escapeHtml(row.page)}"><img src="../boards/${escapeHtml(row.preview)}" alt="board"></a>`;
}
