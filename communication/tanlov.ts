/** The most chats one forward goes to. */
const UZATISH_SONI = 10;

/**
 * The choice after a tap on `id`, in the order chosen: a chosen one leaves it, another joins it
 * while fewer than ten are chosen, and past that the tap is ignored.
 */
export function tanlovniAlmashtir(tanlangan: readonly number[], id: number): readonly number[] {
  if (tanlangan.includes(id)) return tanlangan.filter((t) => t !== id);
  return tanlangan.length < UZATISH_SONI ? [...tanlangan, id] : tanlangan;
}
