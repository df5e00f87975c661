// Quit of the Play and Guess screens: close the app's window at the tap, then open the main
// menu's copy in the screen's own folder.

/** The main menu's copy beside the screen, as an address relative to the page. */
const MENU = 'index';

export interface QuitHost {
  /** Closes the app's window where the host lets the page do so; elsewhere nothing happens. */
  close(): void;
  /** Opens an address, relative to the page, in this window. */
  open(address: string): void;
}

/**
 * The close comes first: once the menu has replaced the page, no timer of the page would run.
 * A host that keeps the window open leaves the user on the menu; the game is never reopened.
 */
export function quit(host: QuitHost): void {
  host.close();
  host.open(MENU);
}

/** The page's own window. */
function windowHost(): QuitHost {
  return {
    close: () => window.close(),
    open: (address) => window.location.assign(address),
  };
}

/** Makes a tap on the element Quit instead of following its link. */
export function wireQuit(element: HTMLElement | null, host: QuitHost = windowHost()): void {
  element?.addEventListener('click', (event) => {
    event.preventDefault();
    quit(host);
  });
}
