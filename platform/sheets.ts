// A small style-sheet switcher: of a page's titled sheets at most one is on, and its title is
// remembered in a cookie.
//
// A sheet's title is its data-title attribute: browsers keep sheets with a real title in sets of
// their own, and Chromium leaves a titled <style> off whatever its disabled flag says.

export interface TitledSheet {
  getAttribute(name: string): string | null;
  disabled: boolean;
}

export interface SheetDocument {
  cookie: string;
  querySelectorAll(selectors: string): ArrayLike<unknown>;
}

const TITLED_SHEETS = 'style[data-title], link[rel~="stylesheet"][data-title]';

function titledSheets(doc: SheetDocument): TitledSheet[] {
  return Array.from(doc.querySelectorAll(TITLED_SHEETS)) as TitledSheet[];
}

/** The value of the cookie `name` among the page's cookies; undefined when it is not set. */
export function cookieValue(cookies: string, name: string): string | undefined {
  for (const pair of cookies.split(';')) {
    const at = pair.indexOf('=');
    if (at > 0 && pair.slice(0, at).trim() === name) return pair.slice(at + 1).trim();
  }
  return undefined;
}

/** The text that sets the cookie for the whole site, kept `days` days from `now`. */
export function sheetCookie(name: string, title: string, days: number, now: number): string {
  const expires = new Date(now + days * 86_400_000).toUTCString();
  return `${name}=${title}; expires=${expires}; path=/; SameSite=Lax`;
}

/** Turns on the titled sheet with exactly this title and every other titled sheet off. */
function switchSheets(sheets: readonly TitledSheet[], title: string): void {
  for (const sheet of sheets) sheet.disabled = sheet.getAttribute('data-title') !== title;
}

/** At load: the sheet the cookie names is on, every other titled sheet off (all off without a cookie). */
export function applySavedSheet(doc: SheetDocument, name: string): void {
  switchSheets(titledSheets(doc), cookieValue(doc.cookie, name) ?? '');
}

/**
 * A choice: the sheet of that title on (none when no sheet has it) and the title remembered.
 * Only the page's own titles are taken, so the cookie never holds anything else.
 */
export function chooseSheet(
  doc: SheetDocument,
  name: string,
  title: string,
  days: number,
  known: readonly string[],
  now: number = Date.now(),
): boolean {
  if (!known.includes(title)) return false;
  switchSheets(titledSheets(doc), title);
  doc.cookie = sheetCookie(name, title, days, now);
  return true;
}
