import Ionicons from '@expo/vector-icons/Ionicons';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { hm, soatDaq } from '../core/sana';
import { matn, sanoq } from '../core/tekshir';
import type { BelgiTuri, Juft, Kun, Qoidalar } from '../core/turlar';
import { HolatIkon, Karta, Matn, Progress, Qator, Rang } from '../ui';
import { vaqtManba } from './kun';
import { progress, smenasiz } from './smena';

function holatMatni(kun: Kun): string {
  const nom = matn(kun.holat_nomi);
  const kech = sanoq(kun.kechikish_daq);
  const erta = sanoq(kun.erta_daq);
  if (kech !== 0) return `${nom} · ${kech} daq`;
  if (erta !== 0) return `${nom} · ${erta} daq`;
  return nom;
}

function ChiqishQatori({ juft, oxirgi, ochiq }: { juft: Juft; oxirgi: boolean; ochiq: boolean }) {
  if (juft.chiqish) {
    return <Qator nom="Ketdim" qiymat={vaqtManba(hm(juft.chiqish), juft.chiqish_manba, juft.chiqish_navbatda)} />;
  }
  return <Qator nom="Ketdim" qiymat={oxirgi && ochiq ? 'hozir ishdasiz' : 'belgilanmagan'} xira />;
}

export type SmenaKartasiProps = {
  /** The day with the queued marks already folded into its pairs and open flag. */
  kun: Kun;
  keyingi: BelgiTuri;
  hozir: number | null;
  qoidalar?: Qoidalar | null;
};

/** Today's shift: the first arrival or the shift's hours, the status, the progress line and the marks. */
export function SmenaKartasi({ kun, keyingi, hozir, qoidalar }: SmenaKartasiProps) {
  const juftlar = Array.isArray(kun.juftlar) ? kun.juftlar : [];
  const ochiq = kun.ochiq === true;
  const [birinchi, ...qolgan] = juftlar;
  const smenaMatni = kun.smena ? `${hm(kun.smena.boshlanish)} – ${hm(kun.smena.tugash)}` : null;
  const chiziq = progress(kun, keyingi, hozir, qoidalar);
  const ishlangan = sanoq(kun.ishlangan_daq);

  return (
    <Karta style={uslub.karta}>
      <View style={uslub.tepa}>
        <Ionicons name="time" size={16} color={Rang.kok} />
        <Matn tur="ustki">Bugungi smena</Matn>
      </View>
      {birinchi ? (
        <Matn tur="raqam">
          {hm(birinchi.kirish)}
          <Matn tur="kichik" xira style={uslub.manba}>
            {`  ${vaqtManba('keldim', birinchi.kirish_manba, birinchi.kirish_navbatda)}`}
          </Matn>
        </Matn>
      ) : (
        <Matn tur="raqam">{smenaMatni ?? smenasiz(kun.turi)}</Matn>
      )}
      <HolatIkon holat={kun.holat} nom={holatMatni(kun)} />
      {chiziq && (
        <View style={uslub.chiziq}>
          <View style={uslub.chiziqTepa}>
            <Matn tur="kichik" xira>
              {chiziq.yorliq}
            </Matn>
            <Matn tur="yorliq" rang={chiziq.rang}>
              {chiziq.qiymat}
            </Matn>
          </View>
          <Progress ulush={chiziq.ulush} ranglar={chiziq.gradient} />
        </View>
      )}
      {birinchi && (
        <View>
          {smenaMatni !== null && <Qator nom="Smena" qiymat={smenaMatni} />}
          <ChiqishQatori juft={birinchi} oxirgi={qolgan.length === 0} ochiq={ochiq} />
          {qolgan.map((juft, i) => (
            <Fragment key={i}>
              <Qator nom="Yana keldim" qiymat={vaqtManba(hm(juft.kirish), juft.kirish_manba, juft.kirish_navbatda)} />
              <ChiqishQatori juft={juft} oxirgi={i === qolgan.length - 1} ochiq={ochiq} />
            </Fragment>
          ))}
          {ishlangan !== 0 && <Qator nom="Tabelga" qiymat={soatDaq(ishlangan)} />}
        </View>
      )}
    </Karta>
  );
}

const uslub = StyleSheet.create({
  karta: { gap: 10 },
  tepa: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  manba: { letterSpacing: 0 },
  chiziq: { gap: 8 },
  chiziqTepa: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
});
