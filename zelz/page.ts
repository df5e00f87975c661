// Wiring of a Play page beyond the controller: tooltip delays, New Mate and Quit.
import { setTooltipDelays } from '../platform/pagekit.ts';
import { randomLink } from './picker.ts';

/** Goes to the menu copy of this folder and closes the app's window shortly after, where the host allows it. */
function quit(): void {
  // Only a close: reopening this address before closing could leave the user back on the game.
  window.setTimeout(() => window.close(), 100);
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
