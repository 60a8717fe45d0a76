// One point of sale of the built-in list, every value a text as the list was first written down.
// Irregular values (blanks at the ends, no-break spaces, odd hour formats) are kept as they stand.
export type PointOfSale = {
  Tipo: string;
  Canal: string;
  /** Trade name of the dealer or chain, the same in all its points. */
  name: string;
  provincia: string;
  city: string;
  latitude: string;
  longitude: string;
  address: string;
  Zona: string;
  code: string;
  id: string;
  owner: string;
  /** Display name of the point. */
  pos_name: string;
  phone: string;
  /** Monday to Friday. */
  schedule: string;
  Sabado: string;
  Domingo: string;
  Feriados?: string;
};

export type StoreData = { pos: PointOfSale[] };
