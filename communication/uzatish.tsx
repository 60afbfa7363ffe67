/*
 * Forwards one message to the chats picked from a list. The outer component mounts the inner one
 * only while a message is set, and the inner one holds the loaded chats and the choice, so closing
 * the sheet drops both. A press of the button sends the whole choice in one request; success asks
 * the caller to close, while a failure shows an alert and keeps the choice for another try.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet } from 'react-native';

import { chatlar as chatlarniOl, xabarUzat } from '../core/api';
import { useSessiya } from '../core/sessiya';
import { matn } from '../core/tekshir';
import type { Chat, ChatXabari } from '../core/turlar';
import { Matn, Oyna, Rang, TanlashQatori, Tugma, useBandlik, xatoKorsat } from '../ui';
import { ChatDoira } from './chatDoira';
import { chatlarniOqi } from './chatRoyxati';
import { tanlovniAlmashtir } from './tanlov';

export type UzatishProps = {
  /** The message to forward; the sheet is open while it is set. */
  xabar: ChatXabari | null;
  yop: () => void;
};

/** The forward sheet; every opening starts with a fresh list and no choice. */
export function Uzatish({ xabar, yop }: UzatishProps) {
  return (
    <Oyna ochiq={xabar !== null} yop={yop} toliq>
      {xabar ? <UzatishRoyxati xabar={xabar} yop={yop} /> : null}
    </Oyna>
  );
}

type UzatishRoyxatiProps = { xabar: ChatXabari; yop: () => void };

function UzatishRoyxati({ xabar, yop }: UzatishRoyxatiProps) {
  const { token } = useSessiya();
  // Null means still loading and shows the spinner; an empty array means there is nothing to
  // offer.
  const [chatlar, setChatlar] = useState<Chat[] | null>(null);
  const [tanlangan, setTanlangan] = useState<readonly number[]>([]);
  const { band, ol, qoy, joyida } = useBandlik(token);

  useEffect(() => {
    if (!token) return;
    let joriy = true;
    // Only chats the viewer may write in; watchable and task chats are not offered.
    chatlarniOl(token).then(
      (javob) => {
        if (joriy) setChatlar(chatlarniOqi(javob).chatlar.filter((c) => c.yoza_oladi === true));
      },
      () => {
        // A failed load ends as an empty list without an alert, so the spinner does not turn
        // forever.
        if (joriy) setChatlar([]);
      },
    );
    // Runs on unmount and before a load for another token, so a late answer to the earlier request
    // cannot overwrite the newer list.
    return () => {
      joriy = false;
    };
  }, [token]);

  async function uzat() {
    if (tanlangan.length === 0) return;
    // A null here ends the attempt before the `try`, so `qoy` in `finally` runs only for an
    // attempt that got past `ol`.
    const t = ol();
    if (t === null) return;
    try {
      await xabarUzat(t, xabar.id, [...tanlangan]);
      // The answer may come after the wait; `yop` and the alert are both skipped when `joyida` no
      // longer holds for the token the request was sent with.
      if (joyida(t)) yop();
    } catch (xato) {
      if (joyida(t)) xatoKorsat(xato, 'Uzatilmadi');
    } finally {
      qoy();
    }
  }

  return (
    <>
      <Matn tur="kichikSarlavha" style={uslub.sarlavha}>
        Qayerga uzatamiz?
      </Matn>
      {chatlar === null ? <ActivityIndicator color={Rang.qora} style={uslub.kutish} /> : null}
      <FlatList
        data={chatlar ?? []}
        keyExtractor={(c) => String(c.id)}
        // The tall sheet holds about a dozen rows of 56 points.
        initialNumToRender={12}
        style={uslub.tolsin}
        renderItem={({ item }) => (
          <TanlashQatori
            chap={<ChatDoira chat={item} olcham={40} belgi={item.turi === 'shaxsiy' ? undefined : 'people'} />}
            nom={matn(item.nom)}
            tanlangan={tanlangan.includes(item.id)}
            onPress={() => setTanlangan((bor) => tanlovniAlmashtir(bor, item.id))}
            accessibilityLabel={matn(item.nom)}
          />
        )}
      />
      <Tugma
        nom={tanlangan.length > 0 ? `Uzatish · ${tanlangan.length}` : 'Uzatish'}
        onPress={() => void uzat()}
        band={band}
        ochiqEmas={tanlangan.length === 0}
        style={uslub.tugma}
      />
    </>
  );
}

const uslub = StyleSheet.create({
  sarlavha: { paddingHorizontal: 20 },
  kutish: { padding: 24 },
  tolsin: { flex: 1 },
  tugma: { marginHorizontal: 20 },
});
