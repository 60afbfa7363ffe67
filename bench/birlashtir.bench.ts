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

test('merging pages into a long conversation', async () => {
  // 50 older pages of 100, one after another, onto 5,000 messages.
  let suhbat = qator(1_000_000, 1_005_000);
  const sahifalar = Array.from({ length: 50 }, (_, k) =>
    qator(1_000_000 - (k + 1) * SAHIFA, 1_000_000 - k * SAHIFA),
  );
  const boshi = performance.now();
  for (const sahifa of sahifalar) suhbat = xabarlarniBirlashtir(suhbat, sahifa);
  const jami = performance.now() - boshi;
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
  olchamlar.forEach((n, i) => {
    const r = natijalar[i];
    const osish = (tur: string) => (r[tur] / natijalar[0][tur]).toFixed(2);
    const nusxada = (tur: string) => (r[tur] / r.nusxa).toFixed(1);
    qatorlar[`n = ${n}`] =
      `older ${r.eski.toFixed(3)} ms (x${osish('eski')}, ${nusxada('eski')} copies), ` +
      `newer ${r.yangi.toFixed(3)} ms (x${osish('yangi')}), ` +
      `scattered ${r.ortada.toFixed(3)} ms (x${osish('ortada')}, ${nusxada('ortada')} copies); ` +
      `copy of n x${osish('nusxa')}; n log n bound x${(nlogn(n) / nlogn(olchamlar[0])).toFixed(2)}`;
  });
  chop('Merge: one page of 100 into n messages (growth against n = 1,250; cost in copies of the n-list)', qatorlar);
});
