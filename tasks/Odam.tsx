import { StyleSheet, View } from 'react-native';

import { Doira, Matn } from '../ui';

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
};

/** One person of a task card or of a project's members. */
export function Odam({ nom, nomRangi, ism, raqam, izoh, men = false }: OdamProps) {
  return (
    <View style={uslub.qator}>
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
    </View>
  );
}

const uslub = StyleSheet.create({
  qator: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  matnlar: { flex: 1 },
});
