import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { matn } from '../core/tekshir';
import type { Azo } from '../core/turlar';
import { Doira } from './doira';
import { Matn } from './matn';
import { Rang, Yorqin } from './tema';

export type OdamProps = {
  /** The person's role word, shown at the right (muted unless `nomRangi` is given); none for "". */
  nom: string;
  nomRangi?: string;
  ism: string;
  /** The employee id, for the photo. */
  raqam?: number | null;
  izoh?: string | null;
  /** The row is the viewer. */
  men?: boolean;
  /** Opens the person's menu: the row becomes a button and shows the "more" mark. */
  onPress?: () => void;
};

/** One person of a task card, or a member of a project or a chat. */
export function Odam({ nom, nomRangi, ism, raqam, izoh, men = false, onPress }: OdamProps) {
  const ichi = (
    <>
      <Doira ism={ism} xodim={raqam} olcham={38} />
      <View style={uslub.matnlar}>
        <Matn tur="yorliq" numberOfLines={1}>
          {men ? `${ism} (siz)` : ism}
        </Matn>
        {izoh ? (
          <Matn tur="kichik" xira numberOfLines={1}>
            {izoh}
          </Matn>
        ) : null}
      </View>
      {nom !== '' ? (
        <Matn tur="kichik" xira rang={nomRangi}>
          {nom}
        </Matn>
      ) : null}
      {onPress ? <Ionicons name="ellipsis-horizontal" size={18} color={Rang.xira} /> : null}
    </>
  );
  if (!onPress) return <View style={uslub.qator}>{ichi}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={ism}
      onPress={onPress}
      style={({ pressed }) => [uslub.qator, pressed && uslub.bosilgan]}
    >
      {ichi}
    </Pressable>
  );
}

export type AzoQatoriProps = {
  azo: Azo;
  /** The member is the viewer. */
  men: boolean;
  onPress?: () => void;
};

/** A member of a project or a chat, the owner marked "egasi". */
export function AzoQatori({ azo, men, onPress }: AzoQatoriProps) {
  return (
    <Odam
      nom={azo.rol === 'egasi' ? 'egasi' : ''}
      nomRangi={Yorqin.binafsha}
      ism={matn(azo.ism)}
      raqam={azo.id}
      izoh={matn(azo.lavozim)}
      men={men}
      onPress={onPress}
    />
  );
}

const uslub = StyleSheet.create({
  qator: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  matnlar: { flex: 1 },
  bosilgan: { opacity: 0.6 },
});
