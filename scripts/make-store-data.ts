// Writes app/data/storeData.json, the built-in list of points of sale. Every shop, address and phone
// number in it is invented here from a fixed seed (phone numbers use the fictional 555 exchange), so
// the output is the same on every run; it is committed. Run with `npx tsx scripts/make-store-data.ts`.
//
// The list keeps the irregular spellings the locator has to live with (blanks at the ends, double
// blanks, no-break spaces, towns with and without their accents): they are written on purpose.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import type { PointOfSale } from '../app/data/pointOfSale';

const OUT = path.resolve(__dirname, '..', 'app', 'data', 'storeData.json');
const NBSP = '\u00a0';

// mulberry32: small, seedable, good enough for made-up data.
function random(seed: number): () => number {
  // The whole state is this one unsigned 32-bit number, so two generators with the same seed give
  // the same sequence.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives 0 up to but not including 1, which keeps the
    // indexes computed in pick() and shuffle() inside their arrays.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
/**
 * One stream feeds the whole script. Adding, removing or reordering a single draw changes the
 * values drawn after it, and with them the output; checkRanges() may then reject the list.
 */
const rand = random(20261226);
/**
 * Both ends are included: int(0, 9999) can return 0 and 9999.
 */
const int = (min: number, max: number) => min + Math.floor(rand() * (max - min + 1));
const pick = <T>(items: readonly T[]): T => items[Math.floor(rand() * items.length)];
/**
 * Fisher-Yates, in place: the array passed in is itself reordered and returned. Callers that still
 * need the old order pass a copy.
 */
function shuffle<T>(items: T[]): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1));
    [items[i], items[j]] = [items[j], items[i]];
  }
  return items;
}

type Zone = 'METRO' | 'NORTE' | 'ESTE' | 'SUR';
type Town = { city: string; province: string; zone: Zone; lat: number; lon: number; count: number };

// Town centres (rounded) and how many points each gets.
const TOWNS: Town[] = [
  {
    city: 'Santo Domingo',
    province: 'Distrito Nacional',
    zone: 'METRO',
    lat: 18.4861,
    lon: -69.9312,
    count: 50,
  },
  {
    city: 'Santo Domingo Este',
    province: 'Santo Domingo',
    zone: 'METRO',
    lat: 18.488,
    lon: -69.857,
    count: 30,
  },
  {
    city: 'Santo Domingo Oeste',
    province: 'Santo Domingo',
    zone: 'METRO',
    lat: 18.5,
    lon: -69.99,
    count: 18,
  },
  {
    city: 'Santo Domingo Norte',
    province: 'Santo Domingo',
    zone: 'METRO',
    lat: 18.55,
    lon: -69.89,
    count: 16,
  },
  { city: 'Boca Chica', province: 'Santo Domingo', zone: 'METRO', lat: 18.455, lon: -69.606, count: 6 },
  { city: 'Los Alcarrizos', province: 'Santo Domingo', zone: 'METRO', lat: 18.518, lon: -70.02, count: 7 },
  { city: 'Pedro Brand', province: 'Santo Domingo', zone: 'METRO', lat: 18.567, lon: -70.09, count: 5 },
  { city: 'Santiago', province: 'Santiago', zone: 'NORTE', lat: 19.4517, lon: -70.697, count: 13 },
  { city: 'Santiago ', province: 'Santiago', zone: 'NORTE', lat: 19.46, lon: -70.68, count: 1 },
  { city: 'Tamboril', province: 'Santiago', zone: 'NORTE', lat: 19.485, lon: -70.61, count: 2 },
  { city: 'Licey al Medio', province: 'Santiago', zone: 'NORTE', lat: 19.43, lon: -70.6, count: 1 },
  { city: 'Villa Bisonó', province: 'Santiago', zone: 'NORTE', lat: 19.56, lon: -70.87, count: 1 },
  { city: 'Puerto Plata', province: 'Puerto Plata', zone: 'NORTE', lat: 19.785, lon: -70.69, count: 6 },
  { city: 'Sosúa', province: 'Puerto Plata', zone: 'NORTE', lat: 19.752, lon: -70.518, count: 2 },
  { city: 'Imbert', province: 'Puerto Plata', zone: 'NORTE', lat: 19.754, lon: -70.83, count: 1 },
  { city: 'La Vega', province: 'La Vega', zone: 'NORTE', lat: 19.222, lon: -70.529, count: 5 },
  { city: 'Jarabacoa', province: 'La Vega', zone: 'NORTE', lat: 19.117, lon: -70.637, count: 2 },
  { city: 'Constanza', province: 'La Vega', zone: 'NORTE', lat: 18.909, lon: -70.745, count: 1 },
  { city: 'Moca', province: 'Espaillat', zone: 'NORTE', lat: 19.394, lon: -70.525, count: 3 },
  { city: 'San Francisco de Macorís', province: 'Duarte', zone: 'NORTE', lat: 19.3, lon: -70.252, count: 3 },
  { city: 'San Francisco de Macoris', province: 'Duarte', zone: 'NORTE', lat: 19.29, lon: -70.26, count: 1 },
  { city: 'Mao', province: 'Valverde', zone: 'NORTE', lat: 19.552, lon: -71.078, count: 2 },
  { city: 'Esperanza', province: 'Valverde', zone: 'NORTE', lat: 19.59, lon: -70.99, count: 1 },
  { city: 'Bonao', province: 'Monseñor Nouel', zone: 'NORTE', lat: 18.936, lon: -70.409, count: 3 },
  { city: 'Cotuí', province: 'Sánchez Ramírez', zone: 'NORTE', lat: 19.053, lon: -70.149, count: 2 },
  { city: 'Nagua', province: 'María Trinidad Sánchez', zone: 'NORTE', lat: 19.376, lon: -69.847, count: 2 },
  { city: 'Samaná', province: 'Samaná', zone: 'NORTE', lat: 19.205, lon: -69.336, count: 1 },
  { city: 'Las Terrenas', province: 'Samaná', zone: 'NORTE', lat: 19.311, lon: -69.541, count: 1 },
  {
    city: 'San Ignacio de Sabaneta',
    province: 'Santiago Rodríguez',
    zone: 'NORTE',
    lat: 19.475,
    lon: -71.341,
    count: 1,
  },
  { city: 'Salcedo', province: 'Hermanas Mirabal', zone: 'NORTE', lat: 19.377, lon: -70.417, count: 1 },
  { city: 'Villa Tapia', province: 'Hermanas Mirabal', zone: 'NORTE', lat: 19.3, lon: -70.42, count: 1 },
  { city: 'La Romana', province: 'La Romana', zone: 'ESTE', lat: 18.427, lon: -68.972, count: 6 },
  {
    city: 'San Pedro de Macorís',
    province: 'San Pedro de Macorís',
    zone: 'ESTE',
    lat: 18.461,
    lon: -69.297,
    count: 6,
  },
  { city: 'Higüey', province: 'La Altagracia', zone: 'ESTE', lat: 18.615, lon: -68.708, count: 5 },
  { city: 'Punta Cana', province: 'La Altagracia', zone: 'ESTE', lat: 18.582, lon: -68.42, count: 5 },
  { city: 'Bávaro', province: 'La Altagracia', zone: 'ESTE', lat: 18.68, lon: -68.45, count: 3 },
  { city: 'Hato Mayor del Rey', province: 'Hato Mayor', zone: 'ESTE', lat: 18.762, lon: -69.257, count: 2 },
  { city: 'Santa Cruz de El Seibo', province: 'El Seibo', zone: 'ESTE', lat: 18.765, lon: -69.039, count: 1 },
  { city: 'Monte Plata', province: 'Monte Plata', zone: 'ESTE', lat: 18.807, lon: -69.784, count: 1 },
  { city: 'Bayaguana', province: 'Monte Plata', zone: 'ESTE', lat: 18.756, lon: -69.636, count: 1 },
  { city: 'San Cristóbal', province: 'San Cristóbal', zone: 'SUR', lat: 18.416, lon: -70.109, count: 3 },
  { city: 'Haina', province: 'San Cristóbal', zone: 'SUR', lat: 18.415, lon: -70.035, count: 2 },
  { city: 'Baní', province: 'Peravia', zone: 'SUR', lat: 18.28, lon: -70.331, count: 2 },
  { city: 'Bani', province: 'Peravia', zone: 'SUR', lat: 18.285, lon: -70.325, count: 1 },
  { city: 'Azua', province: 'Azua', zone: 'SUR', lat: 18.453, lon: -70.729, count: 1 },
  { city: 'Barahona', province: 'Barahona', zone: 'SUR', lat: 18.215, lon: -71.1008, count: 1 },
  { city: 'San Juan de la Maguana', province: 'San Juan', zone: 'SUR', lat: 18.806, lon: -71.229, count: 1 },
  { city: 'Neiba', province: 'Bahoruco', zone: 'SUR', lat: 18.481, lon: -71.41, count: 1 },
  {
    city: 'San José de Ocoa',
    province: 'San José de Ocoa',
    zone: 'SUR',
    lat: 18.546,
    lon: -70.506,
    count: 1,
  },
];

// Ends of the country's range that the list reaches, each held by one point of the named town.
const LAT_MIN = { value: '18.207679', city: 'Barahona' };
/**
 * Kept as text, like the records' own coordinates, so the digits reach the JSON exactly as typed.
 * make() repeats these limits as numbers, so a change here has to be made there too.
 */
const LAT_MAX = { value: '19.797597', city: 'Puerto Plata' };
const LON_MIN = { value: '-71.422279', city: 'Neiba' };
const LON_MAX = { value: '-68.395318', city: 'Punta Cana' };

/**
 * The shortest name (9 characters) and the longest (32) are the limits that RANGES demands for
 * `name`, so each has to be drawn at least once. The double blanks inside some names stay in
 * `name` but are collapsed for the display name.
 */
const DEALERS = [
  'Celu Plus',
  'Comunicaciones Del Valle',
  'Celulares  El Progreso',
  'Multiservicios Altagracia',
  'Distribuidora de Celulares Norte',
  'TecnoCentro Caribe',
  'Red Celular  Oriental',
  'Punto Movil Quisqueya',
  'Grupo Telemas',
  'Accesorios La Esquina',
  'Voz y Datos del Sur',
];

/**
 * Paired by index with OWN_SHOP_TOWNS. A town there must match a `city` in TOWNS to the letter,
 * and that town's count must cover its shops, or a shop gets no record.
 */
const OWN_SHOPS = [
  'Tienda Kelo Las Palmas',
  'Tienda Kelo Los Jardines',
  'Tienda Kelo Ciudad Nueva',
  'Tienda Kelo Alameda',
  'Tienda Kelo El Mirador',
  'Tienda Kelo Las Americas',
  'Tienda Kelo Villa Mella',
  'Tienda Kelo Cibao Centro',
  'Tienda Kelo Malecon Norte',
  'Tienda Kelo La Vega Real',
  'Tienda Kelo Costa Azul',
  'Tienda Kelo Altagracia',
  'Tienda Kelo San Cristobal',
];
// Which town each own shop stands in, in the order above.
const OWN_SHOP_TOWNS = [
  'Santo Domingo',
  'Santo Domingo',
  'Santo Domingo',
  'Santo Domingo Este',
  'Santo Domingo Este',
  'Santo Domingo Oeste',
  'Santo Domingo Norte',
  'Santiago',
  'Puerto Plata',
  'La Vega',
  'La Romana',
  'Higüey',
  'San Cristóbal',
];

// Hosts of the premises; everything else is "Otros".
const OWNERS = [
  'Supermercados La Cosecha',
  'Plaza Los Almendros',
  'Farmacias Vida Plena',
  'Centro Comercial Bahia',
  'Ferreteria El Martillo',
  'Colmados Unidos',
  'Plaza Los Cocoteros',
  'Galeria del Parque',
  'Estaciones Rumbo',
  'Tiendas La Economia',
  'Plaza Ambar',
  'Mercado Central del Este',
  'Plaza Las Brisas',
  'Super Bodega El Ahorro',
  'Centro Comercial Zafiro',
];

const STREETS = [
  'Las Acacias',
  'Los Robles',
  'Primera',
  'Segunda',
  'Proyecto',
  'El Sol',
  'Los Cerezos',
  'Las Gardenias',
  'Los Laureles',
  'La Esperanza',
  'Los Pinos',
  'Las Mercedes',
  'Sol Naciente',
  'Las Orquideas',
  'Los Mangos',
  'El Carmen',
  'Los Almacigos',
  'Las Palmeras',
  'Del Puerto',
  'Los Girasoles',
];
const STREET_KINDS = ['Calle', 'C/', 'Av.', 'Avenida', 'Carretera'];
/**
 * The first word is the kind of sector. Addresses use the whole text; display names drop that
 * word, so "Ens. Los Prados" becomes "Los Prados".
 */
const SECTORS = [
  'Ens. Los Prados',
  'Res. Las Colinas',
  'Sector El Bosque',
  'Urb. Villa Linda',
  'Barrio Nuevo',
  'Ens. La Fe',
  'Res. Monte Verde',
  'Sector La Union',
  'Urb. Las Flores',
  'Ens. El Faro',
];
const LANDMARKS = [
  'frente al parque',
  'al lado de la farmacia',
  'esquina colmado',
  'local 4',
  'primer nivel',
  'próximo a la iglesia',
];
const BRANCH_WORDS = ['Sucursal', 'Punto', 'Local', 'Centro', 'Kiosco'];

const SCHEDULES = [
  '8:00 am a 6:00 pm',
  '9:00 am a 7:00 pm',
  '8:30 am a 5:30 pm',
  '9:00 am a 6:00 pm',
  '8:00 am a 7:00 pm',
  '10:00 am a 8:00 pm',
  '9:00 am a 9:00 pm',
];
const SATURDAYS = ['8:00 am a 1:00 pm', '9:00 am a 2:00 pm', '9:00 am a 6:00 pm', '10:00 am a 8:00 pm'];
const SUNDAYS = ['9:00 am a 1:00 pm', '10:00 am a 2:00 pm', '10:00 am a 6:00 pm', '9:00 am a 3:00 pm'];

// --- kinds of point ---------------------------------------------------------------------------

type Slot = { town: Town; own: boolean; ownIndex: number };

/**
 * One slot per future record, in the order of TOWNS: 232 in all, 13 of them own shops. irregular()
 * picks records by position and so depends on this order.
 */
function slots(): Slot[] {
  const out: Slot[] = [];
  for (const town of TOWNS) {
    // a town's own shops take its first points
    const own = OWN_SHOP_TOWNS.flatMap((t, index) => (t === town.city ? [index] : []));
    for (let i = 0; i < town.count; i++) {
      // Santo Domingo has own shops 0, 1 and 2, so its first three slots take them and the other
      // 47 get -1. "Santiago " with its trailing blank is not equal to "Santiago" and therefore
      // gets no own shop.
      out.push({ town, own: i < own.length, ownIndex: i < own.length ? own[i] : -1 });
    }
  }
  return out;
}

/** A list of `total` values: each [value, count] pair, then `rest` for the remainder, shuffled. */
function spread<T>(total: number, counted: [T, number][], rest: T): T[] {
  const out: T[] = [];
  for (const [value, count] of counted) for (let i = 0; i < count; i++) out.push(value);
  // Only fills up. If the counts add up to more than `total`, the list comes out longer, so
  // callers keep the sum within it.
  while (out.length < total) out.push(rest);
  return shuffle(out);
}

// --- the generator ----------------------------------------------------------------------------

function coordinate(centre: number, spanDegrees: number): number {
  // The offset is spread evenly on both sides of the centre: 18.4861 with a span of 0.03 gives
  // roughly 18.4561 to 18.5161.
  return Number((centre + (rand() * 2 - 1) * spanDegrees).toFixed(6));
}

function phoneDigits(used: Set<string>): string {
  for (;;) {
    const digits = `${pick(['809', '829', '849'])}555${String(int(0, 9999)).padStart(4, '0')}`;
    // Draws again until the number is new to `used`, which the caller shares between calls. Three
    // prefixes with 10000 endings allow 30000 numbers, far more than the list needs.
    if (!used.has(digits)) {
      used.add(digits);
      return digits;
    }
  }
}
/**
 * Expects ten bare digits: 8095550123 becomes 809.555.0123.
 */
const dotted = (d: string) => `${d.slice(0, 3)}.${d.slice(3, 6)}.${d.slice(6)}`;

function make(): PointOfSale[] {
  const all = slots();
  // The next two lists hold one value per dealer, not per slot, so they are read with their own
  // counter, `dealerIndex`.
  const dealers = all.filter((s) => !s.own);
  // Of 219 dealers, 2 + 23 + 3 = 28 get one of the listed spellings and 191 get the plain one.
  const dealerTipo = spread<string>(
    dealers.length,
    [
      ['Dealer ', 2],
      ['Dealer/ Punto de Servicio', 23],
      ['Dealer/Punto de Servicio', 3],
    ],
    'Dealer',
  );
  const dealerCanal = spread<string>(dealers.length, [['Dealer ', 4]], 'Dealer');
  // The first three hosts get 12 points each and the other twelve get 6 each: 36 + 72 = 108, which
  // leaves 124 of the 232 for "Otros".
  const ownerOf = spread<string>(
    all.length,
    OWNERS.map((o, i) => [o, i < 3 ? 12 : 6] as [string, number]),
    'Otros',
  );

  const lats = new Set<string>();
  // 59 and 40510 are put in beforehand, and the draws below stay between them, so the list always
  // holds both ends of the id range.
  const ids = new Set<number>([59, 40510]);
  const idList = [59, 40510];
  while (idList.length < all.length) {
    const id = int(60, 40509);
    if (!ids.has(id)) {
      ids.add(id);
      idList.push(id);
    }
  }
  // Without this the two fixed ids would fall to the first two slots.
  shuffle(idList);

  const codes = new Set<string>();
  const posNames = new Set<string>();
  const addresses = new Set<string>();
  const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

  const records: PointOfSale[] = [];
  let dealerIndex = 0;
  all.forEach((slot, i) => {
    const { town } = slot;
    const name = slot.own ? OWN_SHOPS[slot.ownIndex] : DEALERS[int(0, DEALERS.length - 1)];

    let lat: string;
    // Drawn again until the latitude is new and strictly between the two range ends. Barahona's
    // centre less 0.03 is 18.185, which would pass the minimum; the end values themselves are left
    // for irregular() to place.
    do lat = coordinate(town.lat, 0.03).toFixed(6);
    while (lats.has(lat) || Number(lat) <= 18.207679 || Number(lat) >= 19.797597);
    lats.add(lat);
    let lon = coordinate(town.lon, 0.03);
    // Longitudes are clamped rather than drawn again, to one millionth inside the range ends, so
    // LON_MIN and LON_MAX stay the extremes once irregular() sets them. Unlike latitudes, they may
    // repeat.
    lon = Math.min(Math.max(lon, -71.422278), -68.395319);

    let code: string;
    do {
      // A first letter for own shop or dealer, six or seven random letters and four digits: 11 or
      // 12 characters.
      const size = int(6, 7);
      let body = slot.own ? 'T' : 'D';
      for (let k = 0; k < size; k++) body += letters[int(0, 25)];
      code = body + String(int(0, 9999)).padStart(4, '0');
    } while (codes.has(code));
    codes.add(code);

    let posName: string;
    // Own shops skip the loop, as their names are distinct and begin with words that no dealer
    // name begins with.
    if (slot.own) posName = name;
    else {
      do {
        const place = pick([pick(STREETS), town.city.trim(), pick(SECTORS).split(' ').slice(1).join(' ')]);
        posName = `${name.replace(/ {2}/g, ' ')} ${pick(BRANCH_WORDS)} ${place}`;
        // A repeated name gets a digit from 2 to 9. The loop condition then tests the result
        // again, so a name that is still taken, or has grown past 49 characters, is drawn afresh.
        if (posNames.has(posName)) posName += ` ${int(2, 9)}`;
      } while (posNames.has(posName) || posName.length > 49);
    }
    posNames.add(posName);

    let address: string;
    // The limits match the address row in RANGES. The town is trimmed here, while the `city` field
    // keeps its blank, so a stray blank in a town does not leak into the address.
    do {
      const number = int(1, 250);
      const kind = pick(STREET_KINDS);
      address = `${kind} ${pick(STREETS)} No. ${number}, ${pick(SECTORS)}, ${town.city.trim()}`;
      if (rand() < 0.3) address += `, ${pick(LANDMARKS)}`;
    } while (addresses.has(address) || address.length < 28 || address.length > 138);
    addresses.add(address);

    // The order of the properties is also their order in the JSON. `phone` is only a placeholder
    // here: irregular() fills it for every record.
    records.push({
      Tipo: slot.own ? 'Tienda Kelo' : dealerTipo[dealerIndex],
      Canal: slot.own ? 'Tienda Kelo' : dealerCanal[dealerIndex],
      name,
      provincia: town.province,
      city: town.city,
      latitude: lat,
      longitude: lon.toFixed(6),
      address,
      Zona: town.zone,
      code,
      id: String(idList[i]),
      owner: ownerOf[i],
      pos_name: posName,
      phone: '',
      schedule: pick(SCHEDULES),
      Sabado: pick(SATURDAYS),
      Domingo: pick(SUNDAYS),
      Feriados: pick(SUNDAYS),
    });
    // Advances for dealers only, which keeps it in step with `dealerTipo` and `dealerCanal`.
    if (!slot.own) dealerIndex++;
  });
  return records;
}

// --- the irregular values, placed on chosen records ------------------------------------------

function irregular(records: PointOfSale[]): void {
  // Exact match, in the order make() produced: a town's own shops come first, then its dealers.
  // That holds only while the records are unshuffled, so irregular() has to run before the final
  // shuffle.
  const byCity = (city: string) => records.filter((r) => r.city === city);
  const set = (record: PointOfSale, field: keyof PointOfSale, value: string) => {
    record[field] = value;
  };

  // Range ends
  set(byCity(LAT_MIN.city)[0], 'latitude', LAT_MIN.value);
  // Index 1 because Puerto Plata's first point is its own shop; this one is a dealer.
  set(byCity(LAT_MAX.city)[1], 'latitude', LAT_MAX.value);
  set(byCity(LON_MIN.city)[0], 'longitude', LON_MIN.value);
  set(byCity(LON_MAX.city)[1], 'longitude', LON_MAX.value);

  // Zone "Este" in two eastern points; provinces written without their accents.
  const east = records.filter((r) => r.Zona === 'ESTE');
  // `east` was collected before these changes, so renaming one zone does not shift the other
  // index. Positions 3 and 9 fall in La Romana and San Pedro de Macorís.
  set(east[3], 'Zona', 'Este');
  set(east[9], 'Zona', 'Este');
  set(byCity('San Cristóbal')[1], 'provincia', 'San Cristobal');
  set(byCity('San Pedro de Macorís')[2], 'provincia', 'San Pedro de Macoris');

  // The METRO towns lead TOWNS, so the 125 metro dealers are also the first 125 here: metro[n] and
  // dealers[n] are the same record up to n = 124. Keep that in mind when choosing positions, or
  // two changes may meet in one field.
  const dealers = records.filter((r) => r.Tipo !== 'Tienda Kelo');
  const metro = dealers.filter((r) => r.Zona === 'METRO');

  // A latitude behind a no-break space.
  set(metro[5], 'latitude', NBSP + metro[5].latitude);

  // Codes with blanks after them.
  set(dealers[10], 'code', dealers[10].code + ' ');
  set(dealers[70], 'code', dealers[70].code + ' ');
  set(dealers[130], 'code', dealers[130].code + '  ');

  // Display names with double or trailing blanks.
  set(dealers[12], 'pos_name', dealers[12].pos_name.replace(' ', '  '));
  // Doubles only the last blank: "Celu Plus Punto Primera" becomes "Celu Plus Punto  Primera". The
  // line before it doubles the first one.
  set(dealers[57], 'pos_name', dealers[57].pos_name.replace(/ (\S+)$/, '  $1'));
  set(dealers[44], 'pos_name', dealers[44].pos_name + ' ');
  set(dealers[91], 'pos_name', dealers[91].pos_name + ' ');
  // The chain's own point in the capital goes by the chain's name alone: the shortest display name.
  const flagship = dealers.find(
    (r) => r.name === 'Celu Plus' && r.city === 'Santo Domingo' && !/^ | {2}| $/.test(r.pos_name),
  );
  // Nine characters, the minimum RANGES demands for `pos_name`. The search passes over names that
  // were just given odd blanks, so none of those is lost. If it finds no point, no other display
  // name is this short and checkRanges() stops the run.
  if (flagship) set(flagship, 'pos_name', flagship.name);

  // Addresses: blanks at either end, double blanks, no-break spaces, the shortest and the longest.
  set(metro[0], 'address', 'C/ Primera No. 7, Los Prados');
  set(
    metro[1],
    'address',
    'Av. Los Laureles No. 112, Ens. Los Prados, Santo Domingo, frente al parque, al lado de la farmacia, ' +
      'primer nivel, edificio de dos plantas.',
  );
  // Positions 12, 13 and 14. The address changes from here to the no-break spaces each use a
  // different record, so every one of them carries a single irregularity.
  for (const n of [2, 3, 4]) set(metro[n + 10], 'address', ' ' + metro[n + 10].address);
  for (const n of [20, 21]) set(metro[n], 'address', metro[n].address + ' ');
  set(dealers[150], 'address', dealers[150].address + '  ');
  for (const n of [30, 31, 32]) set(metro[n], 'address', metro[n].address.replace(', ', ',  '));
  set(dealers[160], 'address', dealers[160].address.replace(' No.', '  No.'));
  // Replaces the blank before "No." with a no-break space; the next line does the same to the
  // blank after the first comma.
  set(metro[40], 'address', metro[40].address.replace(' No.', `${NBSP}No.`));
  set(dealers[170], 'address', dealers[170].address.replace(', ', `,${NBSP}`));

  // Phones: 14 numbers that two points each share, seven written irregularly, the rest plain.
  const used = new Set<string>();
  // A copy, so `records` keeps its order; the elements are the same objects, so writing to them
  // changes the list.
  const shuffled = shuffle([...records]);
  let at = 0;
  for (let pair = 0; pair < 14; pair++) {
    // `used` also covers the numbers drawn further down, so these 14 stay the only ones that two
    // points share.
    const number = dotted(phoneDigits(used));
    shuffled[at++].phone = number;
    shuffled[at++].phone = number;
  }
  // With 8095550123 the fifth gives 809.5550.123, the dot one digit late, and the sixth gives
  // "809.555.0123 a 0124", a run of two numbers.
  const odd = [
    (d: string) => `${d.slice(0, 3)} ${d.slice(3, 6)}.${d.slice(6)}`,
    (d: string) => `${d.slice(0, 3)}.${d.slice(3, 6)}. ${d.slice(6)}`,
    (d: string) => `${d.slice(0, 3)}..${d.slice(3, 6)}.${d.slice(6)}`,
    (d: string) => `${dotted(d)}${NBSP}`,
    (d: string) => `${d.slice(0, 3)}.${d.slice(3, 7)}.${d.slice(7)}`,
    (d: string) => `${dotted(d)} a ${String(Number(d.slice(6)) + 1).padStart(4, '0')}`,
    (d: string) => `${d.slice(0, 3)}.${d.slice(3, 6)}..${d.slice(6)}`,
  ];
  // `at` stands at 28 after the pairs, so these take positions 28 to 34 and the next line covers
  // the remaining 197. No record keeps its empty placeholder.
  for (const write of odd) shuffled[at++].phone = write(phoneDigits(used));
  while (at < shuffled.length) shuffled[at++].phone = dotted(phoneDigits(used));

  // Weekday hours: a few written loosely, five with a midday break, five more oddly written.
  const hours = shuffle([...records]);
  // Moves on with each record, so no point gets two of these changes: 3 + 3 + 5 + 5 = 16 points in
  // total.
  let h = 0;
  for (const value of ['8:00am a 6:00pm', '9:00 am a 7:00pm', '8:30am a 5:30 pm'])
    hours[h++].schedule = value;
  // Adds a blank to the hours already drawn instead of replacing them.
  for (let n = 0; n < 3; n++, h++) hours[h].schedule += ' ';
  for (const value of [
    '8:00 am a 12:00 pm 2:00 pm a 6:00 pm',
    '8:30 am a 12:30 pm 2:00 pm a 6:00 pm',
    '9:00 am a 1:00 pm 3:00 pm a 7:00 pm',
    '8:00 am a 12:00 pm 1:30 pm a 5:30 pm',
    '8:00 am a 12:00 pm 2:30 pm a 7:00 pm',
  ])
    hours[h++].schedule = value;
  for (const value of [
    '8:00  am a 6:00 pm',
    ' 9:00 am a 7:00 pm',
    '8:00 am a 12:00 pm y 2:00 pm a 6:00 pm',
    '8:00 am - 12:00 pm / 2:00 pm - 6:00 pm',
    '8:00 am a 12:00 pm, 2:00 pm a 6:00 pm',
  ])
    hours[h++].schedule = value;

  // Weekend and holiday hours.
  const weekend = shuffle([...records]);
  weekend[0].Sabado = 'n/a';
  // Takes positions 1 to 98. The three odd values below sit at 120 to 122, clear of this run, so
  // neither overwrites the other.
  for (let n = 0; n < 98; n++) weekend[n + 1].Domingo = 'n/a';
  weekend[120].Domingo = '10.00 am a 2:00 pm';
  weekend[121].Domingo = '9:00 am a';
  weekend[122].Domingo = '9:00 am a 1.00 pm';
  const holidays = shuffle([...records]);
  // A shuffle of its own, so being closed on Sundays says nothing about holidays. Positions 0 to
  // 88 get "n/a", 89 to 91 "Plaza", 92 to 94 lose the field, and 100 and 101 get odd hours.
  for (let n = 0; n < 89; n++) holidays[n].Feriados = 'n/a';
  for (let n = 89; n < 92; n++) holidays[n].Feriados = 'Plaza';
  holidays[100].Feriados = '10:00 am a';
  holidays[101].Feriados = '9.00 am a 1:00 pm';
  // The property is removed, not emptied, so it is absent from the JSON and readers have to cope
  // with records that lack it.
  for (let n = 92; n < 95; n++) delete holidays[n].Feriados;
}

// Lengths the locator's texts are laid out for; a seed or a change above that leaves them fails here.
const RANGES: [keyof PointOfSale, number, number][] = [
  ['name', 9, 32],
  ['pos_name', 9, 49],
  ['address', 28, 138],
];

/**
 * Demands equality, not just a fit: the shortest and the longest value must hit the limits
 * exactly, so a list that stays well inside them fails too. Blanks count towards the length.
 */
function checkRanges(list: PointOfSale[]): void {
  for (const [field, min, max] of RANGES) {
    // A field can be absent from a record; it then counts as length 0.
    const sizes = list.map((r) => (r[field] ?? '').length);
    const [shortest, longest] = [Math.min(...sizes), Math.max(...sizes)];
    if (shortest !== min || longest !== max) {
      throw new Error(`${field} runs from ${shortest} to ${longest} characters, not ${min} to ${max}`);
    }
  }
  // Names are compared as written, so two that differ only in blanks count as different.
  if (new Set(list.map((r) => r.pos_name)).size !== list.length) throw new Error('pos_name repeats');
}

/**
 * The order matters: irregular() needs the order make() gives, the check has to see the final
 * texts, and a failed check throws before anything is written, leaving the existing JSON
 * untouched.
 */
const records = make();
irregular(records);
checkRanges(records);
// The list is shipped in no particular order.
shuffle(records);
writeFileSync(OUT, JSON.stringify({ pos: records }, null, 2) + '\n');
console.log(`Wrote ${records.length} points of sale to ${path.relative(process.cwd(), OUT)}`);
