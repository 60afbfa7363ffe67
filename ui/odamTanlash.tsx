import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { odamlar as odamlarniOl } from '../core/api';
import { useSessiya } from '../core/sessiya';
import { idmi, matn, obyektmi, yozuvlar } from '../core/tekshir';
import type { OdamlarJavobi, OdamMalumoti } from '../core/turlar';
import { Doira } from './doira';
import { Kiritish } from './kiritish';
import { Matn } from './matn';
import { Oyna } from './oyna';
import { TanlashQatori } from './tanlashQatori';
import { Rang } from './tema';
import { Tugma } from './tugma';
import { xatoMatni } from './xatoMatni';

export type OdamTanlashProps = {
  ochiq: boolean;
  yop: () => void;
  sarlavha: string;
  /** One person: a tap chooses and closes. */
  bitta?: boolean;
  /** Chosen when the picker opens; read once per opening. */
  tanlangan?: readonly number[];
  /** Never listed, e.g. people already in the chat. */
  yashirin?: readonly number[];
  tugma?: string;
  onTayyor: (odamlar: OdamMalumoti[]) => void;
};

const BOSH_ROYXAT: readonly number[] = [];

/** The people picker; every opening loads the directory afresh. */
export function OdamTanlash(props: OdamTanlashProps) {
  return (
    <Oyna ochiq={props.ochiq} yop={props.yop} toliq>
      {props.ochiq ? <Tanlash {...props} /> : null}
    </Oyna>
  );
}

// The server's order is kept; a record without an id can be neither shown nor chosen.
function royxat(javob: OdamlarJavobi | null): OdamMalumoti[] {
  return yozuvlar(obyektmi(javob) ? javob.odamlar : null).filter((odam) => idmi(odam.id));
}

function odamMos(odam: OdamMalumoti, soz: string): boolean {
  return (
    soz === '' ||
    matn(odam.ism).toLowerCase().includes(soz) ||
    matn(odam.lavozim).toLowerCase().includes(soz)
  );
}

type Yuklangan = { token: string; odamlar: OdamMalumoti[] | null; xato: string | null };

function Tanlash({
  yop,
  sarlavha,
  bitta = false,
  tanlangan = BOSH_ROYXAT,
  yashirin = BOSH_ROYXAT,
  tugma = 'Tayyor',
  onTayyor,
}: OdamTanlashProps) {
  const { token } = useSessiya();
  const [yuklangan, setYuklangan] = useState<Yuklangan | null>(null);
  const [qidiruv, setQidiruv] = useState('');
  const [idlar, setIdlar] = useState<readonly number[]>(() => [...tanlangan]);

  useEffect(() => {
    if (!token) return;
    let joriy = true;
    odamlarniOl(token).then(
      (javob) => {
        if (joriy) setYuklangan({ token, odamlar: royxat(javob), xato: null });
      },
      (xato: unknown) => {
        if (joriy) setYuklangan({ token, odamlar: null, xato: xatoMatni(xato) });
      },
    );
    return () => {
      joriy = false;
    };
  }, [token]);

  // An answer for another token is as good as none: the new token's load is under way.
  const natija = yuklangan && yuklangan.token === token ? yuklangan : null;
  const odamlar = natija?.odamlar ?? null;
  const soz = qidiruv.trim().toLowerCase();
  const korinadi = (odamlar ?? []).filter((o) => !yashirin.includes(o.id) && odamMos(o, soz));

  function tanla(odam: OdamMalumoti) {
    if (bitta) {
      yop();
      onTayyor([odam]);
      return;
    }
    setIdlar((bor) => (bor.includes(odam.id) ? bor.filter((id) => id !== odam.id) : [...bor, odam.id]));
  }
  // Rows keep one press handler for the picker's life, so a keystroke or a choice redraws only
  // the rows whose person or mark changed; the handler still runs the latest `tanla`.
  const oxirgiTanla = useRef(tanla);
  useLayoutEffect(() => {
    oxirgiTanla.current = tanla;
  });
  const onTanla = useCallback((odam: OdamMalumoti) => oxirgiTanla.current(odam), []);

  function tayyor() {
    // Handing back a choice built from no list would wipe the caller's people.
    if (!odamlar) return;
    yop();
    onTayyor(odamlar.filter((o) => idlar.includes(o.id)));
  }

  return (
    <>
      <View style={uslub.bosh}>
        <Matn tur="kichikSarlavha" style={uslub.tolsin}>
          {sarlavha}
        </Matn>
        <Pressable accessibilityRole="button" accessibilityLabel="Yopish" hitSlop={10} onPress={yop}>
          <Ionicons name="close" size={24} color={Rang.xira} />
        </Pressable>
      </View>
      <Kiritish
        value={qidiruv}
        onChangeText={setQidiruv}
        placeholder="Ism yoki lavozim"
        accessibilityLabel="Qidirish"
        autoCorrect={false}
        style={uslub.qidiruv}
      />
      {natija?.xato ? (
        <Matn xira style={uslub.izoh}>
          {natija.xato}
        </Matn>
      ) : null}
      {!natija ? <ActivityIndicator color={Rang.qora} style={uslub.kutish} /> : null}
      <FlatList
        data={korinadi}
        keyExtractor={(odam) => String(odam.id)}
        keyboardShouldPersistTaps="handled"
        style={uslub.tolsin}
        ListEmptyComponent={
          odamlar ? (
            <Matn xira style={uslub.izoh}>
              Hech kim topilmadi.
            </Matn>
          ) : null
        }
        renderItem={({ item }) => (
          <OdamQatori odam={item} belgi={bitta ? null : idlar.includes(item.id)} onTanla={onTanla} />
        )}
      />
      {bitta ? null : (
        <Tugma
          nom={idlar.length > 0 ? `${tugma} · ${idlar.length}` : tugma}
          onPress={tayyor}
          ochiqEmas={!odamlar}
          style={uslub.tugma}
        />
      )}
    </>
  );
}

const OdamQatori = memo(function OdamQatori({
  odam,
  belgi,
  onTanla,
}: {
  odam: OdamMalumoti;
  /** Chosen or not in multiple choice; null in single choice, which draws no mark. */
  belgi: boolean | null;
  onTanla: (odam: OdamMalumoti) => void;
}) {
  const ism = matn(odam.ism);
  const izoh = [matn(odam.lavozim), matn(odam.joylar)].filter((q) => q !== '').join(' · ');
  return (
    <TanlashQatori
      chap={<Doira ism={ism} xodim={odam.id} olcham={40} />}
      nom={ism}
      izoh={izoh}
      tanlangan={belgi}
      onPress={() => onTanla(odam)}
    />
  );
});

const uslub = StyleSheet.create({
  bosh: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  tolsin: { flex: 1 },
  qidiruv: { marginHorizontal: 20, backgroundColor: Rang.fon },
  izoh: { padding: 20 },
  kutish: { padding: 24 },
  tugma: { marginHorizontal: 20 },
});
