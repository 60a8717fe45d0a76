// Writes app/platform/countryOutline.json: the Dominican Republic and its neighbour Haiti as GeoJSON,
// taken from the Natural Earth shapes of the installed world-atlas package, for the web build's store
// map (which draws no tiles). Run with `npx tsx scripts/make-country-outline.ts`; the output is committed.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { format } from 'prettier';
import type { Feature, FeatureCollection, Geometry, Position } from 'geojson';
import { feature } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';

import countries from 'world-atlas/countries-10m.json';

const OUT = path.resolve(__dirname, '..', 'app', 'platform', 'countryOutline.json');
const WANTED: Record<string, string> = { '214': 'DO', '332': 'HT' };

// Five decimals are about a metre: far finer than the outline itself.
const round = (p: Position): Position => p.map((n) => Math.round(n * 1e5) / 1e5);

function rounded(geometry: Geometry): Geometry {
  if (geometry.type === 'Polygon')
    return { ...geometry, coordinates: geometry.coordinates.map((r) => r.map(round)) };
  if (geometry.type === 'MultiPolygon') {
    return { ...geometry, coordinates: geometry.coordinates.map((poly) => poly.map((r) => r.map(round))) };
  }
  return geometry;
}

const topology = countries as unknown as Topology<{ countries: GeometryCollection<{ name: string }> }>;
const all = feature(topology, topology.objects.countries) as FeatureCollection<Geometry, { name: string }>;
const features: Feature[] = all.features
  .filter((f) => WANTED[String(f.id)] !== undefined)
  .map((f) => ({
    type: 'Feature',
    properties: { country: WANTED[String(f.id)] },
    geometry: rounded(f.geometry),
  }));

const out: FeatureCollection = { type: 'FeatureCollection', features };
void format(JSON.stringify(out), { parser: 'json' }).then((text) => {
  writeFileSync(OUT, text);
  console.log(`Wrote ${features.length} outlines to ${path.relative(process.cwd(), OUT)}`);
});
