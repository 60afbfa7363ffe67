import Ionicons from '@expo/vector-icons/Ionicons';
import { router, Tabs, useNavigation, type NativeStackNavigationProp } from 'expo-router';
import { useEffect } from 'react';
import type { ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { avatarlarniYangila } from '../core/avatarlar';
import { oldingaQaytganda } from '../core/oldinda';
import { faolToken, useSessiya } from '../core/sessiya';
import { useSonlar } from '../core/sonlar';
import { Rang, Shrift, Soya, type IkonNomi } from '../ui';
import { ekranQobigi } from './ekranQobigi';
import { ramkaOchildi } from './ichkarida';
import { nishon } from './nishon';

// The root stack's screens by name, as the router's stack navigator types them.
type IldizStegi = NativeStackNavigationProp<Record<string, object | undefined>>;

type TabBelgiProps = { focused: boolean; color: ColorValue };

// One icon per tab: the filled glyph while the tab is shown, its outline otherwise.
function tabBelgi(toliq: IkonNomi, chiziqli: IkonNomi) {
  return function TabBelgi({ focused, color }: TabBelgiProps) {
    return <Ionicons name={focused ? toliq : chiziqli} size={24} color={color} />;
  };
}

const BELGILAR = {
  chat: tabBelgi('chatbubbles', 'chatbubbles-outline'),
  vazifalar: tabBelgi('checkbox', 'checkbox-outline'),
  index: tabBelgi('finger-print', 'finger-print-outline'),
  loyihalar: tabBelgi('folder-open', 'folder-open-outline'),
  yana: tabBelgi('grid', 'grid-outline'),
};

// Reached by path only: no button in the bar, also while one of them is shown.
const YASHIRIN = ['lenta', 'profil', 'tarix', 'rahbar', 'korsatkichlar'] as const;

export function AsosiyLayout() {
  const sessiya = useSessiya();
  const { token, rozilik } = sessiya;
  const faol = faolToken(sessiya);
  const sonlar = useSonlar(faol);
  const { bottom } = useSafeAreaInsets();
  // The frame is itself a screen of the root stack, so its navigation object is that stack's.
  const navigation = useNavigation<IldizStegi>();

  // Every sign-out, wherever it starts, ends on the gate, and no signed-in screen may stay
  // reachable with the back button. Screens above the frame (a form whose request came back 401)
  // are dismissed first, and the frame then gives way to the gate. With nothing above it, the
  // root stack is reset instead: the path "/" would as well name this frame's own first tab.
  useEffect(() => {
    if (token && rozilik) return;
    if (router.canDismiss()) {
      router.dismissAll();
      router.replace('/');
    } else {
      navigation.reset({ index: 0, routes: [{ name: 'index' }] });
    }
  }, [token, rozilik, navigation]);

  // Notification taps open only once the frame is there to open them over (shell/usePush).
  useEffect(ramkaOchildi, []);

  // Photos change on other phones and on the site; a return to the app picks up their versions.
  useEffect(() => {
    if (!faol) return;
    void avatarlarniYangila(faol);
    return oldingaQaytganda(() => void avatarlarniYangila(faol));
  }, [faol]);

  return (
    <Tabs
      initialRouteName="index"
      // Back retraces the tabs the user came through, and from the home tab leaves the app.
      backBehavior="history"
      screenLayout={ekranQobigi}
      screenOptions={{
        headerShown: false,
        sceneStyle: { backgroundColor: Rang.fon },
        tabBarActiveTintColor: Rang.kok,
        tabBarInactiveTintColor: Rang.ochXira,
        tabBarStyle: {
          backgroundColor: Rang.oq,
          borderTopWidth: 0,
          boxShadow: Soya.boxShadow,
          height: 60 + bottom,
          paddingTop: 6,
        },
        tabBarLabelStyle: { fontFamily: Shrift.yarim, fontSize: 11 },
        tabBarBadgeStyle: {
          backgroundColor: Rang.kok,
          color: Rang.oq,
          fontFamily: Shrift.qalin,
          fontSize: 11,
        },
      }}
    >
      <Tabs.Screen
        name="chat"
        options={{ title: 'Chat', tabBarIcon: BELGILAR.chat, tabBarBadge: nishon(sonlar.chat) }}
      />
      <Tabs.Screen
        name="vazifalar"
        options={{
          title: 'Vazifalar',
          tabBarIcon: BELGILAR.vazifalar,
          tabBarBadge: nishon(sonlar.vazifalar),
        }}
      />
      <Tabs.Screen name="index" options={{ title: 'Davomat', tabBarIcon: BELGILAR.index }} />
      <Tabs.Screen
        name="loyihalar"
        options={{ title: 'Loyihalar', tabBarIcon: BELGILAR.loyihalar }}
      />
      <Tabs.Screen
        name="yana"
        options={{
          title: 'Yana',
          tabBarIcon: BELGILAR.yana,
          tabBarBadge: nishon(sonlar.lenta, sonlar.xabarlar),
        }}
      />
      {YASHIRIN.map((nom) => (
        <Tabs.Screen key={nom} name={nom} options={{ href: null }} />
      ))}
    </Tabs>
  );
}
