/*
 * Checks how a status or tone turns into colours and icons in the pill, the status icon, the
 * message box and the number tile. A tone is one of six known names, and the tests pin down what
 * happens with a missing or unknown one, which differs by component: the pill falls back to
 * neutral, the message box to the bad tone when none is given, and the tile draws no mark. Colours
 * are read from the flattened styles of the rendered views and mostly compared with the theme's
 * tables.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { otaView } from '../../test/animatsiya';
import { Chip, HolatBelgi } from '../chip';
import { haqiqiyTus } from '../haqiqiyTus';
import { HolatIkon } from '../holatIkon';
import { Kafel } from '../kafel';
import { Holat, Rang, TUSLAR, Yorqin, type Tus } from '../tema';
import { Xabar } from '../xabar';

function uslubi(el: { props: { style?: unknown } }) {
  return StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;
}

/** The pill's ground and dot, and its label's colour. */
function chip(nom: string) {
  const yozuv = screen.getByText(nom);
  const quti = otaView(yozuv);
  // The dot is the pill's child that is neither the label nor a bare string; if there is none,
  // nuqta stays undefined and the checks on it fail.
  const nuqta = quti.children.find((c) => c !== yozuv && typeof c !== 'string');
  return {
    fon: uslubi(quti).backgroundColor,
    nuqta: nuqta && typeof nuqta !== 'string' ? uslubi(nuqta).backgroundColor : undefined,
    matn: uslubi(yozuv).color,
  };
}

// "toString" is found on any plain object through its prototype, so a simple lookup in a table of
// tones would accept it. Just the table's own names count as tones.
test.each([
  ['yomon', 'yomon'],
  ['oddiy', 'oddiy'],
  ['qizil', 'oddiy'],
  ['toString', 'oddiy'],
  [undefined, 'oddiy'],
])('haqiqiyTus(%p) is %s', (tus, kutilgan) => {
  expect(haqiqiyTus(tus)).toBe(kutilgan);
});

describe('Chip and HolatBelgi', () => {
  test('each of the six tones draws a pill of its own, every part coloured', () => {
    render(
      <>
        {TUSLAR.map((tus) => (
          <Chip key={tus} tus={tus} nom={tus} />
        ))}
      </>,
    );
    const pillalar = TUSLAR.map((tus) => chip(tus));
    for (const pilla of pillalar) {
      // A theme entry that lacks a colour would show up here as undefined, before the comparisons
      // below could pass by accident.
      expect(Object.values(pilla).every((rang) => typeof rang === 'string' && rang !== '')).toBe(true);
      // A label the colour of its own ground could not be read.
      expect(pilla.matn).not.toBe(pilla.fon);
    }
    // Each pill becomes one string of its three colours, and the set drops equal ones. The sizes
    // match just when no two tones look alike.
    expect(new Set(pillalar.map((p) => JSON.stringify(p))).size).toBe(TUSLAR.length);
  });

  test('no tone, or one outside the six, draws the neutral pill', () => {
    render(
      <>
        <Chip nom="Yo'q" />
        <Chip tus={'boshqa' as Tus} nom="Boshqa" />
      </>,
    );
    const neytral = { fon: Holat.oddiy.fon, nuqta: Holat.oddiy.nuqta, matn: Holat.oddiy.matn };
    expect(chip("Yo'q")).toEqual(neytral);
    expect(chip('Boshqa')).toEqual(neytral);
  });

  test('a day status takes its tone and the caller text', () => {
    render(<HolatBelgi holat="kechikdi" nom="Kechikdi · 12 daq" />);
    // The status "kechikdi" maps to the warning tone, while the wording is left to the caller.
    expect(chip('Kechikdi · 12 daq').fon).toBe(Holat.ogoh.fon);
  });
});

describe('HolatIkon', () => {
  // The first four rows take the dot colour of a tone and an 18-point icon. A day off and a
  // missing status share a smaller grey dot of 12, so they stand back in a list.
  test.each([
    ['ishladi', 'checkmark-circle', Holat.yaxshi.nuqta, 18],
    ['erta_ketdi', 'warning', Holat.ogoh.nuqta, 18],
    ['kelmadi', 'close-circle', Holat.yomon.nuqta, 18],
    ['kasal', 'information-circle', Holat.uzrli.nuqta, 18],
    ['dam', 'ellipse', Rang.ochXira, 12],
    [undefined, 'ellipse', Rang.ochXira, 12],
  ])('status %p: %s in %s, size %p', async (holat, name, color, size) => {
    render(<HolatIkon holat={holat} nom="Bugun" />);
    // The icon font reports itself loaded a moment after the first draw.
    await act(async () => {});
    expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({ name, color, size });
    expect(uslubi(screen.getByText('Bugun'))).toMatchObject({ fontSize: 14, color: Rang.matn2 });
  });
});

describe('Xabar', () => {
  // Leaving the tone out differs from giving a wrong one: without a tone the message counts as
  // bad, but an unknown name becomes neutral.
  test.each([
    ['no tone: the bad tone', undefined, 'yomon'],
    ['a tone of its own', 'yaxshi', 'yaxshi'],
    ['a tone outside the six: neutral', 'boshqa', 'oddiy'],
  ] as const)('%s', (_, tus, kutilgan) => {
    render(<Xabar matn="Internet yo'q" tus={tus as Tus | undefined} />);
    const yozuv = screen.getByText("Internet yo'q");
    expect(uslubi(yozuv).color).toBe(Holat[kutilgan].matn);
    expect(uslubi(otaView(yozuv))).toMatchObject({ backgroundColor: Holat[kutilgan].fon, borderRadius: 16, padding: 12 });
  });
});

describe('Kafel', () => {
  // Collects the three things the tile tests look at: the card around the label, the dots beside
  // the number, and the label itself. It relies on the label being "Kechikish" and the value being
  // 3 in each of them.
  function kafel() {
    const nom = screen.getByText('Kechikish');
    const karta = otaView(nom);
    const qator = otaView(screen.getByText('3'));
    // Counts just the host views inside the value's row, leaving out the row itself. The host type
    // is the string "View", so the component wrapping it is not counted a second time, and the
    // deep option keeps looking inside a match.
    const nuqtalar = qator
      .findAll((n) => n !== qator && (n.type as unknown) === 'View', { deep: true })
      .map(uslubi);
    return { karta: uslubi(karta), nuqtalar, nom: uslubi(nom) };
  }

  test('the bad tone tints the tile pink and lights a red dot', () => {
    render(<Kafel nom="Kechikish" qiymat={3} tus="yomon" />);
    const { karta, nuqtalar, nom } = kafel();
    expect(karta.experimental_backgroundImage).toBe(`linear-gradient(135deg, #FFFFFF 30%, ${Yorqin.pushtiOch} 100%)`);
    expect(karta).toMatchObject({ borderRadius: 16, paddingVertical: 12, backgroundColor: Rang.oq, flex: 1 });
    // The glow is the dot's own colour at 0.55 opacity: CF, 33 and 36 in hex are 207, 51 and 54.
    expect(nuqtalar).toEqual([
      expect.objectContaining({ backgroundColor: '#CF3336', width: 12, boxShadow: '0 0 8px rgba(207, 51, 54, 0.55)' }),
    ]);
    expect(nom).toMatchObject({ fontSize: 14, color: Rang.xira });
    expect(uslubi(screen.getByText('3'))).toMatchObject({ fontSize: 26, lineHeight: 32, letterSpacing: -0.8 });
  });

  test('the neutral tone draws the grey dot and no tint', () => {
    // The value is a string here and a number in the tests around it; both are found as the text
    // "3".
    render(<Kafel nom="Kechikish" qiymat="3" tus="oddiy" />);
    const { karta, nuqtalar } = kafel();
    expect(karta.experimental_backgroundImage).toBeUndefined();
    expect(nuqtalar.map((n) => n.backgroundColor)).toEqual([Rang.ochXira]);
  });

  test.each(TUSLAR)('tone %s lights one dot, and tints the tile unless it is the neutral one', (tus) => {
    render(<Kafel nom="Kechikish" qiymat={3} tus={tus} />);
    const { karta, nuqtalar } = kafel();
    expect(nuqtalar).toHaveLength(1);
    expect(typeof nuqtalar[0].backgroundColor).toBe('string');
    // Both sides are booleans, so one line covers the two directions: neutral must have no tint,
    // and the other five must have one.
    expect(karta.experimental_backgroundImage === undefined).toBe(tus === 'oddiy');
  });

  // Unlike the neutral tone, which still draws a grey dot, a missing tone leaves the row with the
  // number alone.
  test('without a tone neither dot nor tint', () => {
    render(<Kafel nom="Kechikish" qiymat={3} />);
    const { karta, nuqtalar } = kafel();
    expect(karta.experimental_backgroundImage).toBeUndefined();
    expect(nuqtalar).toEqual([]);
  });
});
