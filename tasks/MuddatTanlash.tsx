import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { bugunSana } from '../core/sana';
import { FiltrChip, Kiritish, Matn, Oyna, Rang, Taqvim, Tugma } from '../ui';
import {
  SOAT_TAYYORLARI,
  STANDART_SOAT,
  boshlangichMuddat,
  kunSur,
  muddatQiymati,
  saqlashNomi,
  soatniOqi,
} from './muddat';

export type MuddatTanlashProps = {
  ochiq: boolean;
  yop: () => void;
  /** The deadline the picker opens on; read afresh at every opening. */
  qiymat?: string | null;
  /** The picked value, or null for no deadline; called after the sheet has been told to close. */
  onTanla: (qiymat: string | null) => void;
};

/** The deadline picker: a day and a time of day, or no deadline. */
export function MuddatTanlash(props: MuddatTanlashProps) {
  return (
    <Oyna ochiq={props.ochiq} yop={props.yop} style={uslub.oyna}>
      {props.ochiq ? <Ichki {...props} /> : null}
    </Oyna>
  );
}

function Ichki({ yop, qiymat, onTanla }: MuddatTanlashProps) {
  const [bugun] = useState(bugunSana);
  const [boshi] = useState(() => boshlangichMuddat(qiymat, bugun));
  const [kun, setKun] = useState(boshi.kun);
  const [soatMatni, setSoatMatni] = useState(boshi.soat);
  // Counts the day chips pressed: each press draws a new calendar on the chosen day's month, also
  // when the arrows had moved it away and the chip's day lies in the month the key already names.
  const [chiplar, setChiplar] = useState(0);
  const soat = soatniOqi(soatMatni);

  const kunlar = [
    { nom: 'Bugun', kun: bugun },
    { nom: 'Ertaga', kun: kunSur(bugun, 1) },
    { nom: 'Bir haftadan keyin', kun: kunSur(bugun, 7) },
  ];

  function saqla() {
    if (soat === null) return;
    yop();
    onTanla(muddatQiymati(kun, soat));
  }

  function muddatsiz() {
    yop();
    onTanla(null);
  }

  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={uslub.ichi}>
      <Matn tur="kichikSarlavha">Muddat</Matn>
      <View style={uslub.chiplar}>
        {kunlar.map((k) => (
          <FiltrChip
            key={k.nom}
            nom={k.nom}
            tanlangan={kun === k.kun}
            onPress={() => {
              setKun(k.kun);
              setChiplar((n) => n + 1);
            }}
            style={kun === k.kun ? undefined : uslub.chip}
          />
        ))}
      </View>
      {/* A new calendar for each month and each chip, so it always shows the chosen day's month. */}
      <Taqvim key={`${kun.slice(0, 7)}:${chiplar}`} boshi={kun} oxiri={kun} min={bugun} onTanla={setKun} />
      <View style={uslub.chiplar}>
        {SOAT_TAYYORLARI.map((t) => (
          <FiltrChip
            key={t}
            nom={t}
            tanlangan={soat === t}
            onPress={() => setSoatMatni(t)}
            style={soat === t ? undefined : uslub.chip}
          />
        ))}
      </View>
      <View style={uslub.soatQatori}>
        <Matn xira>Soat</Matn>
        <Kiritish
          value={soatMatni}
          onChangeText={setSoatMatni}
          placeholder={STANDART_SOAT}
          accessibilityLabel="Soat"
          keyboardType="numbers-and-punctuation"
          maxLength={5}
          style={uslub.soat}
        />
        {soat === null ? (
          <Matn tur="kichik" rang={Rang.xira}>
            masalan, 18:00
          </Matn>
        ) : null}
      </View>
      <Tugma nom={saqlashNomi(kun, soat)} ochiqEmas={soat === null} onPress={saqla} />
      <Tugma nom="Muddatsiz" tur="matn" onPress={muddatsiz} />
    </ScrollView>
  );
}

const uslub = StyleSheet.create({
  oyna: { maxHeight: '92%' },
  ichi: { paddingHorizontal: 20, gap: 12 },
  chiplar: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  // The sheet is white: an unlit chip takes the page's ground to stand out from it.
  chip: { backgroundColor: Rang.fon },
  soatQatori: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  soat: {
    width: 96,
    minHeight: 44,
    paddingVertical: 8,
    textAlign: 'center',
    backgroundColor: Rang.fon,
  },
});
