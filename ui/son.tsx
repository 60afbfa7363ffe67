import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Rang, Shrift } from './tema';

export type SonProps = {
  n?: number | null;
  /** Grey instead of the accent, for muted chats. */
  xira?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A count badge; nothing at all for no count. */
export function Son({ n, xira, style }: SonProps) {
  if (!n) return null;
  return (
    <View style={[uslub.pill, xira && uslub.xira, style]}>
      <Text style={uslub.matn}>{n > 99 ? '99+' : String(n)}</Text>
    </View>
  );
}

const uslub = StyleSheet.create({
  pill: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Rang.kok,
  },
  xira: { backgroundColor: Rang.ochXira },
  matn: {
    fontFamily: Shrift.qalin,
    fontSize: 12,
    lineHeight: 16,
    color: Rang.oq,
    textAlign: 'center',
  },
});
