// New Mate: opens a random entry of the variant's list, in the variant that the entry names.
import { openRandomLink, type PickerHost } from '../platform/picker.ts';
import { guessLinks } from './lists.ts';

/** Opens one entry of the list that `variant`'s picker carries, chosen uniformly at random. */
export function randomLink(variant: string, host?: PickerHost): void {
  openRandomLink(guessLinks(variant), host);
}
