import type { Random } from './random';

/** Khmer family names, written first as is usual in Cambodia. */
const FAMILY_NAMES = [
  'Sok',
  'Chan',
  'Kim',
  'Heng',
  'Ly',
  'Meas',
  'Nhem',
  'Phan',
  'Sam',
  'Seng',
  'Chea',
  'Keo',
  'Mao',
  'Pich',
  'Prak',
  'Ros',
  'Sorn',
  'Touch',
  'Vann',
  'Yim',
  'Nget',
  'Ouk',
  'Long',
  'Chhay',
  'Khiev',
  'Lim',
  'Tep',
  'Thach',
  'Chhun',
  'Hang',
  'Kong',
  'Men',
  'Noun',
  'Pen',
  'San',
  'Uy',
] as const;

const MALE_NAMES = [
  'Dara',
  'Sophal',
  'Vuthy',
  'Rithy',
  'Sokha',
  'Piseth',
  'Vannak',
  'Bunthoeun',
  'Samnang',
  'Kosal',
  'Sovann',
  'Rotha',
  'Makara',
  'Sopheak',
  'Visal',
  'Veasna',
  'Sambath',
  'Chamroeun',
  'Kimhong',
  'Narith',
  'Pheakdey',
  'Ratanak',
  'Thearith',
  'Vichea',
  'Bora',
  'Sothy',
  'Borey',
  'Mony',
  'Sitha',
  'Vireak',
  'Chanthy',
  'Seyha',
  'Pisey',
  'Rathana',
  'Sokhom',
  'Phirun',
] as const;

const FEMALE_NAMES = [
  'Sreymom',
  'Sokunthea',
  'Channary',
  'Bopha',
  'Sreyneang',
  'Kanha',
  'Leakhena',
  'Dalin',
  'Sophea',
  'Chenda',
  'Malis',
  'Rachana',
  'Nary',
  'Sreypov',
  'Sokleap',
  'Theary',
  'Vanna',
  'Chanlina',
  'Sreyleak',
  'Monika',
] as const;

/** Distinct names: each call gives a name not given before by this generator. */
export function createNamer(
  random: Random,
  reserved: Iterable<string>,
): (female: boolean) => string {
  const used = new Set(reserved);
  return (female) => {
    for (;;) {
      const name = `${random.pick(FAMILY_NAMES)} ${random.pick(female ? FEMALE_NAMES : MALE_NAMES)}`;
      if (!used.has(name)) {
        used.add(name);
        return name;
      }
    }
  };
}

const PLATE_LETTERS = 'ABCDEFGHKLMNPRSTUVXZ';

/**
 * Phnom Penh plates: cars carry "2" and two letters ("PP 2AB-1234"), motorbikes and the
 * three-wheelers "1" and one letter ("PP 1C-5678").
 */
export function createPlater(random: Random, reserved: Iterable<string>): (car: boolean) => string {
  const used = new Set(reserved);
  return (car) => {
    for (;;) {
      const letters = car
        ? random.pick([...PLATE_LETTERS]) + random.pick([...PLATE_LETTERS])
        : random.pick([...PLATE_LETTERS]);
      const plate = `PP ${car ? 2 : 1}${letters}-${String(random.int(1000, 9999))}`;
      if (!used.has(plate)) {
        used.add(plate);
        return plate;
      }
    }
  };
}

/** Mobile numbers of the Cambodian operators' prefixes, distinct from the demo accounts. */
export function createPhoner(random: Random, taken: Iterable<string>): () => string {
  const prefixes = [
    '010',
    '011',
    '012',
    '015',
    '016',
    '017',
    '069',
    '070',
    '077',
    '078',
    '081',
    '085',
    '086',
    '089',
    '092',
    '093',
    '096',
    '097',
    '098',
  ];
  const used = new Set(taken);
  return () => {
    for (;;) {
      const prefix = random.pick(prefixes);
      const rest =
        prefix.startsWith('09') && random.chance(0.3)
          ? random.int(1000000, 9999999)
          : random.int(100000, 999999);
      const phone = `${prefix}${rest}`;
      if (!used.has(phone) && /^0\d{8,9}$/.test(phone)) {
        used.add(phone);
        return phone;
      }
    }
  };
}
