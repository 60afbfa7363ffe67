// The conversation's merge: older pages of 100 joining a long conversation one after another,
// and how the time of one merge grows with the conversation's length.
import type { ChatXabari } from '../core/turlar';
import { xabarlarniBirlashtir } from '../communication';
import { chop, vaqt } from './olchov';

const SAHIFA = 100;
// Medians of many runs: one merge takes well under a millisecond, and a collection in the middle
// of one run would otherwise decide the figure.
const MARTA = 201;

const xabar = (id: number): ChatXabari => ({
  id,
  xodim_id: id % 7,
  ism: 'Aziz Karimov',
  matn: `xabar ${id}`,
  yaratilgan: '2026-03-02T09:15:00+05:00',
});

// Ids from..to-1, in the server's ascending order.
const qator = (dan: number, gacha: number) =>
  Array.from({ length: gacha - dan }, (_, i) => xabar(dan + i));

// A page as a server may send it: ascending, or newest first.
const teskari = (r: ChatXabari[]) => [...r].reverse();

/** Milliseconds per merge of one page into a conversation of `n`, for each kind of page. */
async function birMerge(n: number): Promise<Record<string, number>> {
  const suhbat = qator(1_000_000, 1_000_000 + n);
  const eski = qator(1_000_000 - SAHIFA, 1_000_000);
  const yangi = qator(1_000_000 + n, 1_000_000 + n + SAHIFA);
  // Refetched copies scattered through the whole conversation, out of order.
  const ortada = teskari(Array.from({ length: SAHIFA }, (_, i) => xabar(1_000_000 + Math.floor((i * n) / SAHIFA))));
  return {
    nusxa: await vaqt(() => suhbat.slice(), MARTA),
    eski: await vaqt(() => xabarlarniBirlashtir(suhbat, eski), MARTA),
    yangi: await vaqt(() => xabarlarniBirlashtir(suhbat, yangi), MARTA),
    ortada: await vaqt(() => xabarlarniBirlashtir(suhbat, ortada), MARTA),
  };
}

/** 50 older pages of 100, one after another, onto 5,000 messages: the conversation and the time it took. */
function ellikSahifa(): { suhbat: ChatXabari[]; jami: number } {
  let suhbat = qator(1_000_000, 1_005_000);
  const sahifalar = Array.from({ length: 50 }, (_, k) =>
    qator(1_000_000 - (k + 1) * SAHIFA, 1_000_000 - k * SAHIFA),
  );
  const boshi = performance.now();
  for (const sahifa of sahifalar) suhbat = xabarlarniBirlashtir(suhbat, sahifa);
  return { suhbat, jami: performance.now() - boshi };
}

test('merging pages into a long conversation', async () => {
  // Warmed like every other figure: the first run pays for loading and compiling the merge.
  ellikSahifa();
  const { suhbat, jami } = ellikSahifa();
  const nusxa = await vaqt(() => [...suhbat], MARTA);
  chop('Merge: 50 older pages of 100 onto 5,000 messages', {
    'messages after': suhbat.length,
    'ms per merge (mean of 50)': jami / 50,
    'per merge / one copy of 10,000 messages': jami / 50 / nusxa,
  });

  const olchamlar = [1250, 2500, 5000, 10000, 20000];
  // A first round lets the engine settle on its compiled code for every size and kind of page.
  for (const n of olchamlar) await birMerge(n);
  const natijalar: Record<string, number>[] = [];
  for (const n of olchamlar) natijalar.push(await birMerge(n));
  const nlogn = (n: number) => n * Math.log2(n);
  const qatorlar: Record<string, string> = {};
  const TURLAR: Record<string, string> = { eski: 'older', yangi: 'newer', ortada: 'scattered', nusxa: 'copy of n' };
  olchamlar.forEach((n, i) => {
    const r = natijalar[i];
    const osishi = (tur: string) => r[tur] / natijalar[0][tur];
    const osish = (tur: string) => osishi(tur).toFixed(2);
    const nusxada = (tur: string) => (r[tur] / r.nusxa).toFixed(1);
    const chegara = nlogn(n) / nlogn(olchamlar[0]);
    qatorlar[`n = ${n}`] =
      `older ${r.eski.toFixed(3)} ms (x${osish('eski')}, ${nusxada('eski')} copies), ` +
      `newer ${r.yangi.toFixed(3)} ms (x${osish('yangi')}), ` +
      `scattered ${r.ortada.toFixed(3)} ms (x${osish('ortada')}, ${nusxada('ortada')} copies); ` +
      `copy of n x${osish('nusxa')}; n log n bound x${chegara.toFixed(2)}`;
    // A growth past the bound is a figure to read with care, not a silent one.
    const oshgan = Object.keys(TURLAR).filter((tur) => osishi(tur) > chegara);
    if (oshgan.length > 0) {
      qatorlar[`n = ${n}: note`] =
        `${oshgan.map((tur) => TURLAR[tur]).join(', ')} grew past the n log n bound ` +
        `(x${oshgan.map(osish).join(', x')} against x${chegara.toFixed(2)}); ` +
        (oshgan.includes('nusxa')
          ? 'the plain copy of the list jumps too, which points at the engine (memory, collection) more than at the merge'
          : 'the merge itself grew faster than n log n here');
    }
  });
  chop('Merge: one page of 100 into n messages (growth against n = 1,250; cost in copies of the n-list)', qatorlar);
});
