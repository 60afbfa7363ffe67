// The tasks tab with a long list: how many rows it mounts, and what the length costs at mount.
import { screen } from 'expo-router/testing-library';

import { vazifalar } from '../core/api';
import { Vazifalar } from '../tasks';
import { ochiq, vazifa } from '../test/vazifa';
import { chop, vaqt } from './olchov';

jest.mock('../core/api', () => ({ vazifalar: jest.fn() }));
jest.mock('../core/jonli', () => require('../test/soxtaJonli').soxtaJonli());

// The layout mock's window is 900 high with rows 100 high: one screen holds nine rows.
const EKRAN_QATORLARI = 900 / 100;

function royxat(n: number) {
  return Array.from({ length: n }, (_, i) => vazifa({ id: i + 1, nom: `Vazifa ${i + 1}` }));
}

async function ochibYop(n: number): Promise<number> {
  jest.mocked(vazifalar).mockResolvedValue({ vazifalar: royxat(n), sonlar: { otgan: 0, oqilmagan: 0 } });
  await ochiq({ index: Vazifalar });
  const soni = screen.queryAllByText(/^Vazifa \d+$/).length;
  screen.unmount();
  return soni;
}

test('tasks tab, 2,000 tasks', async () => {
  const katta = await ochibYop(2000);
  const kichik = await ochibYop(20);
  const vaqtKatta = await vaqt(() => ochibYop(2000), 3);
  const vaqtKichik = await vaqt(() => ochibYop(20), 3);
  chop('Tasks tab: 2,000 tasks', {
    'rows mounted': katta,
    'rows mounted for 20 tasks': kichik,
    'rows on one screen': EKRAN_QATORLARI,
    'screens of rows mounted': katta / EKRAN_QATORLARI,
    'mount time, 2,000 tasks / 20 tasks': vaqtKatta / vaqtKichik,
  });
  expect(katta).toBeLessThanOrEqual(2 * EKRAN_QATORLARI + 2);
});
