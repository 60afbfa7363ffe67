import { Text } from 'react-native';

export default function Boshlash() {
  return <Text>Tolmira</Text>;
}
