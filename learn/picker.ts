// New Mate: opens a random entry of the variant's list, in the variant that the entry names.
import { linkAddress, type PickerHost, pickIndex } from '../zelz/picker.ts';
import { guessLinks } from './lists.ts';

const browserHost: PickerHost = {
  random: () => Math.random(),
  open: (address) => window.location.assign(address),
};

/** Opens one entry of the list that `variant`'s picker carries, chosen uniformly at random. */
export function randomLink(variant: string, host: PickerHost = browserHost): void {
  const links = guessLinks(variant);
  host.open(linkAddress(links[pickIndex(links.length, host.random())]!));
}
