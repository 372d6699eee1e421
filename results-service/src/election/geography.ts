/*
 * Lays out the regions with their constituencies, polling stations and count windows.
 * constituencyCounts fixes how many constituencies each region gets, buildRegions drafts them all,
 * and a second pass produces the final objects. Two passes are needed because the constituency
 * that finishes last is known only once every window has been drawn.
 */
import { type Constituency, type CountWindow, type PollingStation, type Region } from './model';
import { CAPITAL, type NameSource, REGION_NAMES } from './names';
import { type Random } from './random';

const CONSTITUENCY_TOTAL = 60;
const CAPITAL_DISTRICTS = ['Central', 'North', 'East', 'West'];
/**
 * Repeated entries act as weights: 07:00 - 19:00 fills four of the eight places, so about half the
 * stations get it.
 */
const OPENING_HOURS = [
  '07:00 - 19:00',
  '07:00 - 19:00',
  '07:00 - 19:00',
  '07:00 - 19:00',
  '06:00 - 18:00',
  '06:00 - 18:00',
  '07:00 - 17:00',
  '08:00 - 20:00',
];

/** Six decimals, and never a whole number: the app reads a whole JSON number as an integer. */
function coordinate(value: number): number {
  const rounded = Math.round(value * 1e6) / 1e6;
  return Number.isInteger(rounded) ? rounded + 1e-6 : rounded;
}

function constituencyCounts(random: Random): number[] {
  const counts = REGION_NAMES.map((_, index) => (index === 0 ? 8 : random.int(4, 7)));
  let sum = counts.reduce((a, b) => a + b, 0);
  // Nudges random regions by one until the total fits. The first region stays at 8 and the other
  // nine range from 4 to 8, so totals from 44 to 80 are possible and 60 can be reached.
  while (sum !== CONSTITUENCY_TOTAL) {
    const index = random.int(1, counts.length - 1);
    const step = sum < CONSTITUENCY_TOTAL ? 1 : -1;
    const next = (counts[index] as number) + step;
    // A step outside the range is discarded and another region is drawn.
    if (next >= 4 && next <= 8) {
      counts[index] = next;
      sum += step;
    }
  }
  return counts;
}

interface Draft {
  readonly id: number;
  readonly name: string;
  readonly registeredVoters: number;
  readonly stations: PollingStation[];
  readonly start: number;
  readonly end: number;
}

/** Count windows within the live period; the last constituency completes exactly at its end. */
function countWindow(random: Random): { start: number; end: number } {
  const start = random.between(0, 0.55);
  // The cap keeps every drawn end below 1: 0.54 + 0.44 stays 0.98, while 0.55 + 0.45 becomes
  // 0.999.
  return { start, end: Math.min(0.999, start + random.between(0.3, 0.45)) };
}

export function buildRegions(random: Random, names: NameSource): Region[] {
  const counts = constituencyCounts(random);
  // Both counters run on across regions, so ids are unique nationwide; the 60 constituencies get
  // 101 to 160.
  let constituencyId = 101;
  let stationId = 1001;
  const drafts = REGION_NAMES.map((regionName, regionIndex) => {
    // Places regions on a grid four wide. Index 5 is row 1, column 1, so its latitude lies between
    // 46.7 and 47.5 and its longitude between 22.38 and 23.82.
    const centre = {
      latitude: 45.6 + (Math.floor(regionIndex / 4) + random.between(0.1, 0.9)) * 1.0,
      longitude: 20.4 + ((regionIndex % 4) + random.between(0.1, 0.9)) * 1.8,
    };
    const list: Draft[] = Array.from({ length: counts[regionIndex] as number }, (_, index) => {
      const inCapital = regionIndex === 0 && index < CAPITAL_DISTRICTS.length;
      const town = inCapital ? CAPITAL : names.town();
      const name = inCapital ? `${CAPITAL} ${CAPITAL_DISTRICTS[index]}` : names.constituency(town);
      const latitude = centre.latitude + random.normal(0, inCapital ? 0.04 : 0.25);
      const longitude = centre.longitude + random.normal(0, inCapital ? 0.05 : 0.35);
      const stations = names.stations(town, random.int(4, 9)).map((stationName) => ({
        id: stationId++,
        name: stationName,
        time: random.pick(OPENING_HOURS),
        latitude: coordinate(latitude + random.normal(0, 0.03)),
        longitude: coordinate(longitude + random.normal(0, 0.04)),
      }));
      return {
        id: constituencyId++,
        name,
        registeredVoters: inCapital ? random.int(90_000, 130_000) : random.int(28_000, 95_000),
        stations,
        ...countWindow(random),
      };
    });
    return { regionIndex, regionName, list };
  });

  const all = drafts.flatMap((draft) => draft.list);
  // On equal ends the earlier draft is kept, so there is exactly one last constituency even if
  // several hit the cap.
  const last = all.reduce((latest, draft) => (draft.end > latest.end ? draft : latest));
  const window = (draft: Draft): CountWindow => ({
    start: draft.start,
    end: draft === last ? 1 : draft.end,
  });

  return drafts.map(({ regionIndex, regionName, list }) => {
    const regionId = regionIndex + 1;
    const constituencies: Constituency[] = list.map((draft) => ({
      id: draft.id,
      name: draft.name,
      regionId,
      registeredVoters: draft.registeredVoters,
      stations: draft.stations,
      count: window(draft),
    }));
    return { id: regionId, name: regionName, constituencies };
  });
}
