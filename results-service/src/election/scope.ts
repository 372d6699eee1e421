/*
 * Turns the optional region and constituency ids of a request into the constituencies to work on,
 * in one shape for all three levels. A constituency id takes precedence over a region id, and a
 * failed lookup ends the search instead of widening it.
 */
import { type Constituency, type Election, type Region } from './model';

/** What a request narrows to; ids that name nothing (or a constituency of another region)
 * give `undefined`, which the operations answer with an empty list. */
export type Scope =
  | { readonly level: 'nation'; readonly constituencies: readonly Constituency[] }
  | {
      readonly level: 'region';
      readonly region: Region;
      readonly constituencies: readonly Constituency[];
    }
  | {
      readonly level: 'constituency';
      readonly constituency: Constituency;
      readonly constituencies: readonly Constituency[];
    };

export function resolveScope(
  election: Election,
  regionId: number | undefined,
  constituencyId: number | undefined,
): Scope | undefined {
  // Compared with `undefined`, not for truth, so id 0 is looked up like any other.
  const region =
    regionId === undefined ? undefined : election.regions.find((r) => r.id === regionId);
  if (regionId !== undefined && !region) return undefined;
  if (constituencyId !== undefined) {
    const constituency = election.constituencies.get(constituencyId);
    // A constituency with `regionId` 3 asked for under region 2 gives `undefined`.
    if (!constituency || (region && constituency.regionId !== region.id)) return undefined;
    return { level: 'constituency', constituency, constituencies: [constituency] };
  }
  if (region) return { level: 'region', region, constituencies: region.constituencies };
  return { level: 'nation', constituencies: [...election.constituencies.values()] };
}
