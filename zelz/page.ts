// Wiring of a Play page beyond the controller: tooltip delays, New Mate and Quit.
import { setTooltipDelays } from '../platform/pagekit.ts';
import { randomLink } from './picker.ts';

/** Closes the app's window where the host allows it, and goes to the menu copy of this folder. */
function quit(): void {
  // The close comes first: once the menu has replaced this page, no timer of the page would run.
  // A host that keeps the window open leaves the user on the menu; the game is never reopened.
  window.close();
  window.location.assign('index');
}

function wirePage(): void {
  setTooltipDelays(1000, 100);
  document.getElementById('newmate')?.addEventListener('click', (event) => {
    event.preventDefault();
    randomLink();
  });
  document.getElementById('quit')?.addEventListener('click', (event) => {
    event.preventDefault();
    quit();
  });
}

wirePage();
