// A small page kit on the plain DOM: in-document pages, a fixed header, overlay side panels
// with list views, a pop transition, back buttons and tooltips on input fields.
//
// Markup it wires once the document has been read:
//   <div data-page id="...">             an in-document page; the one with data-start (or the first) shows
//   <header data-header>                 the page's fixed header
//   <a href="#page-id" data-transition="pop">   shows that page
//   <button data-back>                   returns to the page shown before (or data-back="page-id")
//   <aside data-panel id="...">          a left overlay panel; <button data-panel-open="id"> opens it
//   <ul data-listview>                   a list view; an empty <li> is a divider row
//   data-icon="info" | "back"            the kit's icon before a label
//   <input data-tooltip="text">          a tooltip below the field while it has focus or the pointer
// Every page shown and every panel opened is an entry of the browser's history of the document,
// so the browser's Back and Forward move between them as the kit's own buttons do. A page shows
// again where it was left, and gets the event PAGE_SHOWN once it stands still in its place.
import { browserTimers, type Timers } from './timers.ts';

/** The event, bubbling, that a page gets once it shows and its transition is over. */
export const PAGE_SHOWN = 'kit-shown';

export type Transition = 'pop' | 'none';

/** What one entry of the browser's history shows of the document: a page and maybe a side panel over it. */
export interface PageEntry {
  page: string;
  panel?: string;
  /** How many entries the kit has added before this one, in this document. */
  depth: number;
}

/** The browser's history as the kit uses it: the state of the current entry, and the moves on it. */
export interface HistoryHost {
  state(): unknown;
  push(entry: PageEntry): void;
  replace(entry: PageEntry): void;
  /** Goes back one entry; the browser reports the arrival later, through `PageHistory.popped`. */
  back(): void;
}

function asEntry(state: unknown, known: (id: string) => boolean): PageEntry | undefined {
  const e = state as Partial<PageEntry> | null | undefined;
  if (!e || typeof e.page !== 'string' || !known(e.page) || typeof e.depth !== 'number') return undefined;
  return typeof e.panel === 'string' && known(e.panel)
    ? { page: e.page, panel: e.panel, depth: e.depth }
    : { page: e.page, depth: e.depth };
}

/**
 * In-document pages and the open side panel as entries of the browser's history, so that the
 * browser's Back and Forward move between them and never leave the document for them.
 */
export class PageHistory {
  private entry: PageEntry;

  constructor(
    private readonly host: HistoryHost,
    private readonly start: string,
    private readonly known: (id: string) => boolean = () => true,
  ) {
    // A document loaded again on one of its entries (a reload, or Back from another document
    // without the browser's page cache) shows what that entry showed, its side panel too, so
    // that the Back which closes the panel still has something to close; a new document begins
    // on its start page.
    this.entry = asEntry(host.state(), known) ?? { page: start, depth: 0 };
    host.replace(this.entry);
  }

  get current(): PageEntry {
    return this.entry;
  }

  show(page: string): PageEntry {
    if (this.entry.panel) this.set({ page, depth: this.entry.depth }, 'replace');
    else if (page !== this.entry.page) this.set({ page, depth: this.entry.depth + 1 }, 'push');
    return this.entry;
  }

  openPanel(panel: string): PageEntry {
    const { page, depth } = this.entry;
    if (this.entry.panel === undefined) this.set({ page, panel, depth: depth + 1 }, 'push');
    else if (this.entry.panel !== panel) this.set({ page, panel, depth }, 'replace');
    return this.entry;
  }

  /** Closing the panel takes back its entry; the page under it shows meanwhile. */
  closePanel(): PageEntry {
    if (this.entry.panel === undefined) return this.entry;
    if (this.entry.depth > 0) {
      this.host.back();
      return { page: this.entry.page, depth: this.entry.depth - 1 };
    }
    this.set({ page: this.entry.page, depth: 0 }, 'replace');
    return this.entry;
  }

  /** A back button of the page: the entry before, or `fallback` when the kit has added none. */
  back(fallback?: string): PageEntry {
    if (this.entry.panel !== undefined) return this.closePanel();
    if (this.entry.depth > 0) this.host.back();
    else if (fallback && fallback !== this.entry.page) this.set({ page: fallback, depth: 0 }, 'replace');
    return this.entry;
  }

  /** The browser has moved to another entry of the document. */
  popped(state: unknown): PageEntry {
    this.entry = asEntry(state, this.known) ?? { page: this.start, depth: 0 };
    return this.entry;
  }

  private set(entry: PageEntry, how: 'push' | 'replace'): void {
    this.entry = entry;
    this.host[how](entry);
  }
}

/** The page that shows first: the one marked as start, else the first. */
export function startPage(pages: { id: string; start: boolean }[]): string | undefined {
  return (pages.find((p) => p.start) ?? pages[0])?.id;
}

/** Shows and hides one tooltip after the kit's delays; a pending change is dropped by the opposite one. */
export class TooltipTimer {
  private pending: number | undefined;
  visible = false;

  constructor(
    private readonly apply: (visible: boolean) => void,
    private readonly delays: () => { show: number; hide: number },
    private readonly timers: Timers = browserTimers,
  ) {}

  request(visible: boolean): void {
    if (this.pending !== undefined) this.timers.clear(this.pending);
    this.pending = undefined;
    if (visible === this.visible) return;
    const ms = Math.max(0, visible ? this.delays().show : this.delays().hide);
    const run = () => {
      this.pending = undefined;
      this.visible = visible;
      this.apply(visible);
    };
    if (ms === 0) run();
    else this.pending = this.timers.set(run, ms);
  }
}

const delays = { show: 0, hide: 0 };

/** Delays in milliseconds before a field's tooltip shows and before it hides again. */
export function setTooltipDelays(show: number, hide: number): void {
  delays.show = Number.isFinite(show) ? Math.max(0, show) : 0;
  delays.hide = Number.isFinite(hide) ? Math.max(0, hide) : 0;
}

let history: PageHistory | undefined;
let backdrop: HTMLElement | undefined;
let wired = false;

function pages(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('[data-page]'));
}

function isPage(id: string): boolean {
  return document.getElementById(id)?.hasAttribute('data-page') ?? false;
}

function isPanel(id: string): boolean {
  return document.getElementById(id)?.hasAttribute('data-panel') ?? false;
}

const browserHistory: HistoryHost = {
  state: () => (window.history.state as { kit?: unknown } | null)?.kit,
  push: (entry) => window.history.pushState({ kit: entry }, ''),
  replace: (entry) => window.history.replaceState({ kit: entry }, ''),
  back: () => window.history.back(),
};

/** How far down each page was scrolled when another page took its place. */
const scrolls = new Map<string, number>();

/** Sends PAGE_SHOWN to the page once its animation has ended, or at once when none runs. */
function announceShown(page: HTMLElement): void {
  const shown = () => page.dispatchEvent(new Event(PAGE_SHOWN, { bubbles: true }));
  if (getComputedStyle(page).animationName === 'none') {
    shown();
    return;
  }
  const end = (event: Event) => {
    if (event.target !== page) return;
    page.removeEventListener('animationend', end);
    page.removeEventListener('animationcancel', end);
    if (event.type === 'animationend') shown();
  };
  page.addEventListener('animationend', end);
  page.addEventListener('animationcancel', end);
}

/** Ends the wait of `restoreScroll`, if one is on. */
let stopRestoring = () => {};

/**
 * Scrolls to where the page was left. Parts of a page that had no size while it was hidden may
 * grow back only after it shows; until they have, or the user scrolls or touches, the page keeps
 * going back there as it grows.
 */
function restoreScroll(page: HTMLElement): void {
  stopRestoring();
  const y = scrolls.get(page.id) ?? 0;
  window.scrollTo(0, y);
  if (window.scrollY >= y - 1 || typeof ResizeObserver === 'undefined') return;
  const grown = new ResizeObserver(() => {
    window.scrollTo(0, y);
    if (window.scrollY >= y - 1) stopRestoring();
  });
  const inputs = ['pointerdown', 'wheel', 'keydown'];
  stopRestoring = () => {
    grown.disconnect();
    for (const name of inputs) window.removeEventListener(name, stopRestoring, true);
    stopRestoring = () => {};
  };
  for (const name of inputs) window.addEventListener(name, stopRestoring, true);
  grown.observe(page);
}

function drawPage(id: string, transition: Transition): void {
  const target = document.getElementById(id);
  if (!target || target.classList.contains('kit-page-active')) return;
  const leaving = pages().find((page) => page.classList.contains('kit-page-active'));
  if (leaving) scrolls.set(leaving.id, window.scrollY);
  for (const page of pages()) {
    const on = page === target;
    page.hidden = !on;
    page.classList.toggle('kit-page-active', on);
    if (!on) page.classList.remove('kit-pop-in');
  }
  restoreScroll(target);
  if (transition === 'pop') {
    target.classList.remove('kit-pop-in');
    void target.offsetWidth; // restart the animation
    target.classList.add('kit-pop-in');
  }
  announceShown(target);
}

function drawPanel(id: string | undefined): void {
  for (const panel of document.querySelectorAll<HTMLElement>('[data-panel]')) {
    const on = panel.id === id;
    panel.classList.toggle('kit-panel-open', on);
    panel.setAttribute('aria-hidden', String(!on));
  }
  if (id && !backdrop) {
    backdrop = document.createElement('div');
    backdrop.className = 'kit-backdrop';
    backdrop.addEventListener('click', () => closePanel());
    document.body.appendChild(backdrop);
  }
  backdrop?.classList.toggle('kit-backdrop-on', id !== undefined);
}

function draw(entry: PageEntry, transition: Transition = 'none'): void {
  drawPage(entry.page, transition);
  drawPanel(entry.panel);
}

/** Shows the in-document page `id` and hides the others; the browser's Back returns from it. */
function showPage(id: string, transition: Transition = 'none'): void {
  if (!isPage(id)) return;
  draw(history ? history.show(id) : { page: id, depth: 0 }, transition);
}

/** Returns to the page shown before the current one; `fallback` when there is none. */
export function goBack(fallback?: string): void {
  if (history) draw(history.back(fallback && isPage(fallback) ? fallback : undefined), 'pop');
  else if (fallback) showPage(fallback, 'pop');
}

/** Opens the side panel `id` over the page; the browser's Back closes it again. */
export function openPanel(id: string): void {
  if (!isPanel(id)) return;
  if (history) draw(history.openPanel(id));
  else drawPanel(id);
}

/** Closes the open side panel, if any. */
export function closePanel(): void {
  if (history) draw(history.closePanel());
  else drawPanel(undefined);
}

function transitionOf(el: Element): Transition {
  return el.getAttribute('data-transition') === 'pop' ? 'pop' : 'none';
}

function wireTooltip(field: HTMLElement): void {
  const tip = document.createElement('div');
  tip.className = 'kit-tooltip';
  tip.setAttribute('role', 'tooltip');
  tip.id = `${field.id || 'field'}-tooltip`;
  tip.textContent = field.getAttribute('data-tooltip');
  tip.hidden = true;
  field.insertAdjacentElement('afterend', tip);
  field.setAttribute('aria-describedby', tip.id);
  const timer = new TooltipTimer(
    (visible) => {
      if (visible) {
        tip.style.left = `${field.offsetLeft}px`;
        tip.style.top = `${field.offsetTop + field.offsetHeight + 6}px`;
      }
      tip.hidden = !visible;
    },
    () => delays,
  );
  field.addEventListener('focus', () => timer.request(true));
  field.addEventListener('blur', () => timer.request(false));
  field.addEventListener('pointerenter', () => timer.request(true));
  field.addEventListener('pointerleave', () => {
    if (document.activeElement !== field) timer.request(false);
  });
}

function onClick(event: MouseEvent): void {
  const el = event.target instanceof Element ? event.target : null;
  if (!el) return;
  const opener = el.closest('[data-panel-open]');
  if (opener) {
    event.preventDefault();
    const id = opener.getAttribute('data-panel-open')!;
    if (document.getElementById(id)?.classList.contains('kit-panel-open')) closePanel();
    else openPanel(id);
    return;
  }
  const back = el.closest('[data-back]');
  if (back) {
    event.preventDefault();
    goBack(back.getAttribute('data-back') || undefined);
    return;
  }
  const link = el.closest('a[href^="#"]');
  const id = link?.getAttribute('href')?.slice(1);
  if (link && id && document.getElementById(id)?.hasAttribute('data-page')) {
    event.preventDefault();
    showPage(id, transitionOf(link));
  }
}

/** Wires the kit's markup of the document; runs by itself once the document has been read. */
function initPageKit(): void {
  if (wired) return;
  wired = true;
  document.documentElement.classList.add('kit');
  for (const header of document.querySelectorAll('[data-header]')) header.classList.add('kit-header');
  for (const panel of document.querySelectorAll('[data-panel]')) {
    panel.classList.add('kit-panel');
    panel.setAttribute('aria-hidden', 'true');
  }
  for (const list of document.querySelectorAll('[data-listview]')) {
    list.classList.add('kit-listview');
    for (const item of list.children) {
      item.classList.add(item.textContent?.trim() ? 'kit-list-item' : 'kit-divider');
    }
  }
  for (const field of document.querySelectorAll<HTMLElement>('[data-tooltip]')) wireTooltip(field);
  const all = pages();
  for (const page of all) page.classList.add('kit-page');
  const first = startPage(all.map((p) => ({ id: p.id, start: p.hasAttribute('data-start') })));
  if (first) {
    // The kit scrolls each page to where it was left itself; the browser's own restoring would fight it.
    window.history.scrollRestoration = 'manual';
    history = new PageHistory(browserHistory, first, (id) => isPage(id) || isPanel(id));
    draw(history.current);
    window.addEventListener('popstate', (event) => {
      if (history) draw(history.popped((event.state as { kit?: unknown } | null)?.kit), 'pop');
    });
  }
  // Transitions start only after the first frame, so that nothing slides into its first place.
  requestAnimationFrame(() => requestAnimationFrame(() => document.documentElement.classList.add('kit-ready')));
  document.addEventListener('click', onClick);
  document.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') closePanel();
  });
}

if (typeof document !== 'undefined') {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', initPageKit);
  else initPageKit();
}
