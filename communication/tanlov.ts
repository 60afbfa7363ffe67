/** The most chats one forward goes to. */
export const UZATISH_SONI = 10;

/**
 * The choice after a tap on `id`, in the order chosen: a chosen one leaves it, another joins it
 * while fewer than `engKop` are chosen, and past that the tap is ignored.
 */
export function tanlovniAlmashtir(
  tanlangan: readonly number[],
  id: number,
  engKop = UZATISH_SONI,
): readonly number[] {
  if (tanlangan.includes(id)) return tanlangan.filter((t) => t !== id);
  return tanlangan.length < engKop ? [...tanlangan, id] : tanlangan;
}
