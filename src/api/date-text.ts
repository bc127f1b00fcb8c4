// Date texts as the profile forms and the profile refresh send them.
import { parseIsoInstant } from '../core/storage/iso-instant';

/** "dd/MM/yyyy" of a server date text ("1990-04-12"); "" for none or an empty text. */
export function formatDateOrEmpty(text: string | null | undefined): string {
  if (!text) return '';
  const instant = parseIsoInstant(text);
  // Sending "" would erase the date on the server, so a text we cannot read stops the caller instead.
  if (instant === undefined) throw new RangeError(`Not a date: "${text}"`);
  const date = new Date(instant);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}
