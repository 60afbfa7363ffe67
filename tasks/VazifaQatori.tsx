/*
 * Draws one task as a card and opens that task's route when it is pressed. Texts, the id and the
 * counts go through the readers of `../core/tekshir`, and the flags are compared with `true`, so
 * the markup works on plain values. What is left out depends on those values: tag, checklist count
 * and deadline each have their own condition. The component holds no data of its own, and `memo`
 * skips a render when the props are the same, which works only while the list passes the same `v`
 * object for an unchanged task.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { idOqi, matn, sanoq } from '../core/tekshir';
import type { Vazifa } from '../core/turlar';
import { Chip, Karta, Matn, Rang, Shrift, Son, Yorliq, Yorqin, useBirBosish } from '../ui';
import { kimQatori, ochiqmi, vazifaTusi } from './vazifa';

export type VazifaQatoriProps = {
  /** The task as a list answer gives it; every field is read defensively. */
  v: Vazifa;
  /** The signed-in employee's id, which words the who-line; absent reads as someone else. */
  menId?: number | null;
  /** Leaves out the project tag, for lists that already stand inside one project. */
  loyihasiz?: boolean;
};

/** One task of a list: a card that opens the task card. */
export const VazifaQatori = memo(function VazifaQatori({
  v,
  menId,
  loyihasiz = false,
}: VazifaQatoriProps) {
  // A null id does not hide the card; it only makes the press do nothing.
  const id = idOqi(v.id);
  // A closed task gets a dimmed, struck-through title and shows no deadline, even a missed one.
  const ochiq = ochiqmi(v);
  // The empty string means "no tag", so the markup needs one test for both a missing name and
  // `loyihasiz`.
  const loyiha = loyihasiz ? '' : matn(v.loyiha_nom);
  // A total of 0 hides the counter instead of showing "0/0"; 2 done of 5 reads "2/5".
  const bandJami = sanoq(v.band_jami);
  const muddat = matn(v.muddat_matni);
  // Lateness is taken from the task's own flag; no date is compared here. Anything but `true`, a
  // missing field included, keeps the dim colour and the normal font.
  const otgan = v.muddati_otgan === true;
  const muddatRangi = otgan ? Yorqin.qizil : Rang.xira;
  const birBosish = useBirBosish();

  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        // Without this check a task with no usable id would push the route `/vazifa/null`.
        if (id !== null) birBosish(() => router.push(`/vazifa/${id}`));
      }}
      style={({ pressed }) => pressed && uslub.bosilgan}
    >
      <Karta style={uslub.karta}>
        <View style={uslub.tepa}>
          <Matn
            tur="yorliq"
            numberOfLines={2}
            rang={ochiq ? undefined : Rang.xira}
            style={[uslub.nom, !ochiq && uslub.yopiq]}
          >
            {matn(v.nom)}
          </Matn>
          <Son n={sanoq(v.yangi)} />
        </View>
        <View style={uslub.yorliqlar}>
          {v.muhim === true ? (
            <Yorliq nom="Muhim" belgi="flame" rang={Yorqin.qizil} fon={Yorqin.pushtiOch} />
          ) : null}
          <Chip tus={vazifaTusi(v.holat)} nom={matn(v.holat_nomi)} />
          {loyiha !== '' ? (
            <Yorliq
              nom={loyiha}
              belgi="folder-open"
              rang={Yorqin.binafsha}
              fon={Yorqin.binafshaOch}
            />
          ) : null}
        </View>
        <View style={uslub.past}>
          <Matn tur="kichik" xira numberOfLines={1} style={uslub.kim}>
            {kimQatori(v, menId)}
          </Matn>
          {bandJami !== 0 ? (
            <View style={uslub.belgili}>
              <Ionicons name="checkbox-outline" size={14} color={Rang.xira} />
              <Matn tur="kichik" xira>
                {`${sanoq(v.band_bajarildi)}/${bandJami}`}
              </Matn>
            </View>
          ) : null}
          {ochiq && muddat !== '' ? (
            <View style={uslub.belgili}>
              <Ionicons name="time-outline" size={14} color={muddatRangi} />
              <Matn tur="kichik" rang={muddatRangi} style={otgan && uslub.otgan}>
                {muddat}
              </Matn>
            </View>
          ) : null}
        </View>
      </Karta>
    </Pressable>
  );
});

/**
 * `nom` and `kim` take the free width of their rows, which keeps the unread count, checklist count
 * and deadline at the right edge.
 */
const uslub = StyleSheet.create({
  bosilgan: { opacity: 0.7 },
  karta: { gap: 8 },
  tepa: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  nom: { flex: 1, fontFamily: Shrift.yarim },
  yopiq: { textDecorationLine: 'line-through' },
  yorliqlar: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  past: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  kim: { flex: 1 },
  belgili: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  otgan: { fontFamily: Shrift.yarim },
});
