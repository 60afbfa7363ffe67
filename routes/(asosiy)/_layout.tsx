import { Tabs } from 'expo-router';

export default function AsosiyLayout() {
  return <Tabs screenOptions={{ headerShown: false }} />;
}
