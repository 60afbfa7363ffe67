import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { useAvatarlar } from '../core/avatarlar';
import { useSessiya } from '../core/sessiya';
import { avatarUrl, kirishSarlavhasi } from '../core/sorov';
import { matn } from '../core/tekshir';
import type { IkonNomi } from './ikon';
import { Matn } from './matn';
import { Rang, Shrift, Yorqin, chiziqli } from './tema';

export const DOIRA_RANGLARI: readonly (readonly [string, string])[] = [
  [Yorqin.kok, Yorqin.binafsha],
  [Yorqin.yashil, Yorqin.osmon],
  [Yorqin.sariq, Yorqin.olov],
  [Yorqin.pushti, Yorqin.binafsha],
  [Yorqin.osmon, Yorqin.kok],
  [Yorqin.olov, Yorqin.qizil],
];

/** Up to two letters: the first of each of the first two words. */
function boshHarflar(ism: string | null | undefined): string {
  return matn(ism)
    .trim()
    .split(/\s+/)
    .filter((soz) => soz !== '')
    .slice(0, 2)
    .map((soz) => Array.from(soz)[0].toUpperCase())
    .join('');
}

function rangRaqami(n: number): number {
  return Number.isFinite(n) ? Math.abs(Math.trunc(n)) % DOIRA_RANGLARI.length : 0;
}

export type DoiraProps = {
  ism: string;
  /** The employee shown, whose photo is used when the server has one. */
  xodim?: number | null;
  /** Picks the fallback colour of a chat or project, which has no employee id. */
  raqam?: number;
  olcham?: number;
  belgi?: IkonNomi;
  kvadrat?: boolean;
  /** Outer layout (margins and the like); applies to the photo and to the fallback alike. */
  style?: StyleProp<ImageStyle>;
};

export function Doira({
  ism,
  xodim,
  raqam = 0,
  olcham = 44,
  belgi,
  kvadrat = false,
  style,
}: DoiraProps) {
  const { avatarlar } = useAvatarlar();
  const { token } = useSessiya();
  const shakl = { width: olcham, height: olcham, borderRadius: kvadrat ? 0.28 * olcham : olcham / 2 };

  const versiya = xodim ? avatarlar[String(xodim)] : undefined;
  if (xodim && token && versiya !== undefined && versiya !== 0 && versiya !== '') {
    return (
      <Image
        // A new version is a new address, so a changed photo is fetched again.
        source={{ uri: avatarUrl(xodim, versiya), headers: kirishSarlavhasi(token) }}
        contentFit="cover"
        transition={120}
        accessibilityLabel={ism}
        style={[shakl, uslub.rasm, style]}
      />
    );
  }

  const [boshi, oxiri] = DOIRA_RANGLARI[rangRaqami(xodim ?? raqam)];
  const hajm = 0.36 * olcham;
  return (
    <View
      accessible
      accessibilityLabel={ism}
      style={[shakl, uslub.orin, { experimental_backgroundImage: chiziqli([boshi, oxiri]) }, style]}
    >
      {belgi ? (
        <Ionicons name={belgi} size={0.45 * olcham} color={Rang.oq} />
      ) : (
        <Matn
          rang={Rang.oq}
          // The role's line height of 22 holds small letters; larger ones would be clipped by it.
          style={{ fontFamily: Shrift.qalin, fontSize: hajm, lineHeight: Math.max(22, Math.ceil(hajm * 1.3)) }}
        >
          {boshHarflar(ism)}
        </Matn>
      )}
    </View>
  );
}

const uslub = StyleSheet.create({
  rasm: { backgroundColor: Rang.bosilgan },
  orin: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
