/*
 * Draws one message of a conversation, either as a centred system line or as a bubble on the
 * viewer's or the other side. The row keeps no state: side, name, read mark and long-press action
 * all come from the props, and the message's own fields decide what the bubble holds. From top to
 * bottom these are the sender's name, the forwarded line, the quoted message, the files and text,
 * and a footer with the time and tick.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { hm } from '../core/sana';
import { matn, obyektmi, toliqMatn, yozuvlar } from '../core/tekshir';
import type { ChatXabari } from '../core/turlar';
import { Fayllar, Matn, Rang, Shrift, Soya, Yorqin, chiziqli, shaffof } from '../ui';
import { tizimXabarimi } from './xabarlar';

const ISM_RANGLARI = [
  Yorqin.kok,
  Yorqin.yashilToq,
  Yorqin.olov,
  Yorqin.binafsha,
  Yorqin.pushti,
  Yorqin.osmon,
] as const;

const UZOQ_BOSISH = 250;

/**
 * Gives a sender the same colour on every row by taking the id modulo the six colours: id 8 gives
 * index 2, `Yorqin.olov`. An id that is not a finite number falls back to index 0. Dropping the
 * sign and the fraction matters, since a negative or fractional index would find no colour.
 */
function ismRangi(xodimId: number): string {
  const n = Number.isFinite(xodimId) ? Math.abs(Math.trunc(xodimId)) : 0;
  return ISM_RANGLARI[n % ISM_RANGLARI.length];
}

/**
 * The memo compares these props shallowly. `onUzoq` must therefore keep its identity between
 * renders of the list or every row redraws, and a changed message must arrive as a new object,
 * since one altered in place would not show.
 */
export type XabarQatoriProps = {
  m: ChatXabari;
  meniki: boolean;
  /** The chat is not a direct one. */
  guruh: boolean;
  /**
   * Has no effect on the viewer's own messages, whose bubble leaves the name out.
   */
  ismKorinadi: boolean;
  /** The others have read it. */
  oqilgan: boolean;
  /** The long-press action, given the message; none for deleted and system messages. */
  onUzoq?: (m: ChatXabari) => void;
};

/**
 * The spoken label of the tick; direct and group chats differ in wording only once the message is
 * read.
 */
function belgiYorligi(oqilgan: boolean, guruh: boolean): string {
  if (!oqilgan) return 'Yuborilgan';
  return guruh ? "O'qishgan" : "O'qilgan";
}

/**
 * One message of the conversation. Memoised: the list redraws it only when its own inputs
 * change, so a typing signal or a page merged elsewhere leaves it alone.
 */
export const XabarQatori = memo(function XabarQatori({
  m,
  meniki,
  guruh,
  ismKorinadi,
  oqilgan,
  onUzoq,
}: XabarQatoriProps) {
  // System messages leave here, before the Pressable, so they have no long press, bubble, time or
  // tick.
  if (tizimXabarimi(m)) {
    return (
      <View style={uslub.tizim}>
        <Matn tur="kichik" xira style={uslub.tizimMatni}>
          {matn(m.matn)}
        </Matn>
      </View>
    );
  }

  const asosiy = meniki ? Rang.oq : Rang.qora;
  const ikkinchi = meniki ? shaffof(Rang.oq, 0.75) : Rang.xira;
  // Deletion replaces the files and text with a notice and removes the edited mark and the tick.
  // The forwarded line, the quote and the time are still drawn.
  const ochirilgan = m.ochirilgan === true;
  const uzatilgan = toliqMatn(m.uzatilgan_ism);
  // Anything that is not an object counts as no quote. Inside a quote, a deleted original gets its
  // own notice, and one for which `toliqMatn` yields nothing is shown as "Fayl".
  const javob = obyektmi(m.javob) ? m.javob : null;
  const matni = matn(m.matn);
  // An edit only adds a prefix; the hour shown is still that of `yaratilgan`.
  const vaqt = m.tahrirlangan === true && !ochirilgan ? `tahrirlangan · ${hm(m.yaratilgan)}` : hm(m.yaratilgan);
  const fayllar = yozuvlar(m.fayllar);

  return (
    <Pressable
      onLongPress={onUzoq ? () => onUzoq(m) : undefined}
      delayLongPress={UZOQ_BOSISH}
      accessibilityHint={onUzoq ? 'Amallar uchun bosib turing' : undefined}
      style={[uslub.qator, meniki ? uslub.ongda : uslub.chapda]}
    >
      <View style={[uslub.pufak, meniki ? uslub.meniki : uslub.boshqaniki]}>
        {ismKorinadi && !meniki ? (
          <Matn tur="kichik" rang={ismRangi(Number(m.xodim_id))} style={uslub.ism} numberOfLines={1}>
            {matn(m.ism)}
          </Matn>
        ) : null}
        {uzatilgan ? (
          <Matn tur="kichik" rang={ikkinchi} style={uslub.qiya} numberOfLines={1}>
            {`Uzatilgan: ${uzatilgan}`}
          </Matn>
        ) : null}
        {javob ? (
          <View style={[uslub.iqtibos, { borderLeftColor: meniki ? Rang.oq : Rang.kok }]}>
            <Matn tur="kichik" rang={meniki ? Rang.oq : Rang.kok} style={uslub.iqtibosIsm} numberOfLines={1}>
              {matn(javob.ism)}
            </Matn>
            <Matn tur="kichik" rang={ikkinchi} numberOfLines={2}>
              {javob.ochirilgan === true ? "Xabar o'chirilgan" : toliqMatn(javob.matn) ?? 'Fayl'}
            </Matn>
          </View>
        ) : null}
        {ochirilgan ? (
          <Matn rang={ikkinchi} style={uslub.qiya}>
            {"Xabar o'chirildi"}
          </Matn>
        ) : (
          <>
            {fayllar.length > 0 ? <Fayllar fayllar={fayllar} style={uslub.fayllar} /> : null}
            {matni !== '' ? <Matn rang={asosiy}>{matni}</Matn> : null}
          </>
        )}
        <View style={uslub.oyoq}>
          <Matn rang={ikkinchi} style={uslub.vaqt}>
            {vaqt}
          </Matn>
          {meniki && !ochirilgan ? (
            <Ionicons
              name={oqilgan ? 'checkmark-done' : 'checkmark'}
              size={14}
              color={oqilgan ? Rang.oq : ikkinchi}
              accessibilityLabel={belgiYorligi(oqilgan, guruh)}
            />
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The bubble's corners are 18 except the bottom one on its own side, which is 6: right for the
 * viewer's messages, left for the others'.
 */
const uslub = StyleSheet.create({
  tizim: { alignItems: 'center', paddingVertical: 6, paddingHorizontal: 16 },
  tizimMatni: { maxWidth: '85%', textAlign: 'center' },
  qator: { paddingHorizontal: 12, paddingVertical: 2 },
  ongda: { alignItems: 'flex-end' },
  chapda: { alignItems: 'flex-start' },
  pufak: {
    maxWidth: '82%',
    borderRadius: 18,
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 4,
  },
  meniki: {
    borderBottomRightRadius: 6,
    experimental_backgroundImage: chiziqli([Yorqin.kok, Rang.kok]),
  },
  boshqaniki: { borderBottomLeftRadius: 6, backgroundColor: Rang.oq, ...Soya },
  ism: { fontFamily: Shrift.qalin },
  qiya: { fontStyle: 'italic' },
  iqtibos: { borderLeftWidth: 3, paddingLeft: 8 },
  iqtibosIsm: { fontFamily: Shrift.yarim },
  fayllar: { marginVertical: 2 },
  oyoq: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', gap: 4 },
  vaqt: { fontSize: 11.5, lineHeight: 15 },
});
