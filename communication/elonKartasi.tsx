/*
 * Draws one announcement as a card and hands acknowledging, deleting and listing the acknowledgers
 * back to its parent through callbacks. Text fields pass through readers and flags are compared
 * strictly with true, so a missing flag hides its control. The card keeps no state of its own:
 * what it shows changes when the parent passes a new `elon` or `band`.
 */
import { StyleSheet, View } from 'react-native';

import { matn, sanoq, toliqMatn, yozuvlar } from '../core/tekshir';
import type { Elon } from '../core/turlar';
import { Doira, Fayllar, Karta, Matn, Oraliq, Rang, Tugma, Yorliq, Yorqin } from '../ui';
import { elonVaqti } from './lentaSahifasi';

export type ElonKartasiProps = {
  elon: Elon;
  /** This announcement's acknowledgement or delete is running. */
  band: boolean;
  /**
   * Each callback receives the whole announcement, so a parent can give the same functions to all
   * its cards.
   */
  onTanishdim: (elon: Elon) => void;
  onOchir: (elon: Elon) => void;
  onTanishganlar: (elon: Elon) => void;
};

/** One announcement of the feed, with the viewer's acknowledgement and the manager's controls. */
export function ElonKartasi({ elon, band, onTanishdim, onOchir, onTanishganlar }: ElonKartasiProps) {
  // Without a name, the circle and the name line each fall back to a text of their own.
  const ism = toliqMatn(elon.ism);
  const muhim = elon.muhim === true;
  // Decides both the red left edge and the button, so the two appear and go together.
  const tanishishKerak = elon.tanishish_kerak === true;
  const boshqaradi = elon.boshqaradi === true;
  const ochiraOladi = elon.ochira_oladi === true;
  const joy = toliqMatn(elon.joy_nom);
  // Empty parts are dropped before joining, so no stray dot is left: "Kassir" and "09:05" give
  // "Kassir · 09:05", an empty job title gives "09:05".
  const izoh = [matn(elon.lavozim), elonVaqti(elon.yaratilgan)].filter((q) => q !== '').join(' · ');
  const body = matn(elon.matn);

  // A pending acknowledgement takes precedence over the "Tanishgansiz" label, which also needs
  // `muhim`. The acknowledgers' count needs `boshqaradi` and `muhim` together, while deleting
  // depends on `ochiraOladi` alone.
  return (
    <Karta style={[uslub.karta, tanishishKerak && uslub.kutilmoqda]}>
      <View style={uslub.bosh}>
        <Doira ism={ism ?? "E'lon"} xodim={elon.xodim_id} olcham={40} />
        <View style={uslub.egiluvchan}>
          <Matn tur="yorliq" numberOfLines={1}>
            {ism ?? 'Ishlamaydigan xodim'}
          </Matn>
          {izoh !== '' ? (
            <Matn tur="kichik" xira numberOfLines={1}>
              {izoh}
            </Matn>
          ) : null}
        </View>
      </View>
      <View style={uslub.yorliqlar}>
        {muhim && <Yorliq nom="Muhim" belgi="flame" rang={Yorqin.qizil} fon={Yorqin.pushtiOch} />}
        <Yorliq
          nom={joy ?? 'Hammaga'}
          belgi={joy ? 'storefront' : 'earth'}
          rang={Rang.xira}
          fon={Rang.bosilgan}
        />
      </View>
      <Matn tur="kichikSarlavha">{matn(elon.sarlavha)}</Matn>
      {body !== '' ? (
        <Matn rang={Rang.matn2} selectable>
          {body}
        </Matn>
      ) : null}
      <Fayllar fayllar={yozuvlar(elon.fayllar)} en={260} />
      {tanishishKerak ? (
        <Tugma nom="Tanishdim" band={band} onPress={() => onTanishdim(elon)} />
      ) : muhim && elon.tanishdim === true ? (
        <Yorliq
          nom="Tanishgansiz"
          belgi="checkmark-circle"
          rang={Yorqin.yashilToq}
          fon={Yorqin.yashilOch}
        />
      ) : null}
      {(boshqaradi || ochiraOladi) && (
        <View style={uslub.boshqaruv}>
          {boshqaradi && muhim ? (
            <Tugma
              nom={`Tanishganlar · ${sanoq(elon.tanishgan)}`}
              tur="matn"
              onPress={() => onTanishganlar(elon)}
              style={uslub.matnTugma}
            />
          ) : null}
          {ochiraOladi ? (
            <Tugma
              nom="O'chirish"
              tur="matn"
              onPress={() => onOchir(elon)}
              style={[uslub.matnTugma, uslub.ong]}
            />
          ) : null}
        </View>
      )}
    </Karta>
  );
}

/**
 * The automatic left margin of `ong` keeps the delete button at the right edge whether or not the
 * count stands beside it.
 */
const uslub = StyleSheet.create({
  karta: { gap: Oraliq.x3 },
  kutilmoqda: { borderLeftWidth: 4, borderLeftColor: Yorqin.qizil },
  bosh: { flexDirection: 'row', alignItems: 'center', gap: Oraliq.x3 },
  egiluvchan: { flex: 1 },
  yorliqlar: { flexDirection: 'row', flexWrap: 'wrap', gap: Oraliq.x2 },
  boshqaruv: { flexDirection: 'row', alignItems: 'center' },
  matnTugma: { paddingHorizontal: 0, minHeight: 40 },
  ong: { marginLeft: 'auto' },
});
