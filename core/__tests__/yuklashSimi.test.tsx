import { fireEvent, screen } from 'expo-router/testing-library';
import type { ServerResponse } from 'node:http';
import { Pressable, Text, View } from 'react-native';

import { sorov } from '../sorov';
import type { Sozlama } from '../sozlama';
import { useYuklash } from '../yuklash';
import { ekranniOch } from '../../test/ekranSinovi';
import { kut, tinch } from '../../test/kutish';
import { jsonJavob, sinovServer, type SinovServer } from '../../test/sinovServer';

jest.mock('../sozlama', () => require('../../test/soxtaSozlama').soxtaSozlama());

// The server's record, and the answers it holds back until the test lets them go, each with the
// state the record had when its request arrived.
let server: SinovServer;
let holat: string;
let ushlab: boolean;
const ushlangan: { javob: ServerResponse; holat: string }[] = [];

function qoyibYubor(): void {
  for (const u of ushlangan.splice(0)) jsonJavob(u.javob, 200, { holat: u.holat });
}

beforeAll(async () => {
  server = await sinovServer();
  jest.requireMock<Sozlama>('../sozlama').API_URL = server.url;
  server.javobchi = (_, javob) => {
    if (ushlab) ushlangan.push({ javob, holat });
    else jsonJavob(javob, 200, { holat });
  };
});

afterAll(() => server.yop());

beforeEach(() => {
  server.sorovlar.length = 0;
  holat = 'boshlanmagan';
  ushlab = false;
});

function Ekran() {
  const { malumot, yangila, jimYangila } = useYuklash(
    async (t) => ((await sorov('/holat', {}, t)) as { holat: string }).holat,
  );
  return (
    <View>
      <Text testID="holat">{malumot ?? '-'}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Tortish" onPress={() => void yangila()} />
      <Pressable accessibilityRole="button" accessibilityLabel="Jim" onPress={() => void jimYangila()} />
    </View>
  );
}

const korsatilgan = () => screen.getByTestId('holat').props.children as string;

test.each([
  ['a focus load', false],
  ['a pull-to-refresh', true],
])('a reload asked while %s is held on the wire follows it and shows the newer state', async (_, tortib) => {
  ushlab = true;
  await ekranniOch({ index: Ekran });
  if (tortib) {
    qoyibYubor();
    await kut(() => expect(korsatilgan()).toBe('boshlanmagan'));
    fireEvent.press(screen.getByRole('button', { name: 'Tortish' }));
    await kut(() => expect(ushlangan).toHaveLength(1));
  }
  // What the user did is applied on the server after the running load was answered there.
  holat = 'boshlangan';
  fireEvent.press(screen.getByRole('button', { name: 'Jim' }));
  fireEvent.press(screen.getByRole('button', { name: 'Jim' }));
  await tinch();
  expect(server.sorovlar).toHaveLength(tortib ? 2 : 1);

  ushlab = false;
  qoyibYubor();
  await kut(() => expect(korsatilgan()).toBe('boshlangan'));
  await tinch();
  expect(server.sorovlar).toHaveLength(tortib ? 3 : 2);
});
