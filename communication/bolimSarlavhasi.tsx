import { StyleSheet } from 'react-native';

import { Matn, Oraliq, Yorqin } from '../ui';

/** The header of a section in a list of people; it scrolls with the list. */
export function BolimSarlavhasi({ nom }: { nom: string }) {
  return (
    <Matn tur="ustki" rang={Yorqin.binafsha} style={uslub.bolim}>
      {nom}
    </Matn>
  );
}

const uslub = StyleSheet.create({
  bolim: { paddingHorizontal: Oraliq.x5, paddingTop: Oraliq.x4, paddingBottom: Oraliq.x2 },
});
