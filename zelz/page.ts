// Wiring of a Play page beyond the controller: tooltip delays, New Mate and Quit.
import { setTooltipDelays } from '../platform/pagekit.ts';
import { wireQuit } from '../platform/quit.ts';
import { randomLink } from './picker.ts';

function wirePage(): void {
  setTooltipDelays(1000, 100);
  document.getElementById('newmate')?.addEventListener('click', (event) => {
    event.preventDefault();
    randomLink();
  });
  wireQuit(document.getElementById('quit'));
}

wirePage();
