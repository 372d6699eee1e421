/*
 * Draws the drop-down rows that narrow an election page to a region and then to an area. Each row
 * requests its own list and shows it through its own `DataArea`, so one can load or fail while the
 * other still works. The choices are not kept here: they come in through `selection` and go back
 * through its callbacks.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useRequest } from '@/hooks/use-request';
import type { KeyValueDto } from '@/services/dru-zavek-api';
import { UiColors } from '@/theme/colors';
import { Sizes, Spacing, TextSizes } from '@/theme/measures';
import { DataArea } from '@/widgets/data-area/data-area';
import { DropDown } from '@/widgets/election/drop-down';

import type { ElectionSelectionState } from './use-election-selection';

interface ElectionFiltersProps {
  voteType: number;
  /** The page's build: every build asks for the lists again. */
  build: number;
  selection: ElectionSelectionState;
}

/** The region row and, while the region has an id, the area row of its constituencies. */
export function ElectionFilters({ voteType, build, selection }: ElectionFiltersProps) {
  const { selectedRegion, selectedArea, dropdownRegionCallback, dropdownAreaCallback } = selection;
  // `build` is part of the key although the request does not use it; without it a refresh would
  // leave the key unchanged.
  const regions = useRequest(
    (client) => client.resultsApi.apiMobileV1ResultsGetRegionsGet({ isDropdown: true }),
    JSON.stringify(['regions', build]),
  );
  // `ROW_LOADING` is declared at the end of the module, which works because it is read only on
  // rendering, after the module has loaded.
  return (
    <>
      <DataArea state={regions} loading={ROW_LOADING}>
        {(entries) => (
          <ChoiceRow
            label="Region:"
            entries={entries}
            selected={selectedRegion}
            onChoose={dropdownRegionCallback}
            width={Sizes.regionDropDownWidth}
          />
        )}
      </DataArea>
      <View style={styles.regionGap} />
      {selectedRegion.id !== undefined && (
        <View style={styles.areaRow}>
          <AreaChoice
            regionId={selectedRegion.id}
            voteType={voteType}
            build={build}
            selected={selectedArea}
            onChoose={dropdownAreaCallback}
          />
        </View>
      )}
      <View style={styles.areaGap} />
    </>
  );
}

interface AreaChoiceProps {
  regionId: number;
  voteType: number;
  build: number;
  selected: KeyValueDto;
  onChoose: (entry: KeyValueDto) => void;
}

/**
 * A component of its own, so that its request hook exists only while a region is chosen: hooks may
 * not be called conditionally inside `ElectionFilters`.
 */
function AreaChoice({ regionId, voteType, build, selected, onChoose }: AreaChoiceProps) {
  // The region and the vote type shape the list, so both stand in the key as well as in the
  // request.
  const areas = useRequest(
    (client) =>
      client.resultsApi.apiMobileV1ResultsGetConstituenciesPost({
        regionId,
        voteType,
        isDropdown: true,
      }),
    JSON.stringify(['areas', regionId, voteType, build]),
  );
  return (
    <DataArea state={areas} loading={ROW_LOADING}>
      {(entries) => (
        <ChoiceRow label="Area:" entries={entries} selected={selected} onChoose={onChoose} />
      )}
    </DataArea>
  );
}

interface ChoiceRowProps {
  label: string;
  entries: readonly KeyValueDto[];
  selected: KeyValueDto;
  onChoose: (entry: KeyValueDto) => void;
  /**
   * Given for the region row only; the area row leaves the width to `DropDown`.
   */
  width?: number;
}

function ChoiceRow({ label, entries, selected, onChoose, width }: ChoiceRowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.labelGap} />
      <DropDown
        label={label}
        entries={entries}
        selected={selected}
        onChoose={onChoose}
        width={width}
      />
    </View>
  );
}

/**
 * Must stay above `ROW_LOADING`, which reads `styles.loading` while the module loads.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: TextSizes.label, fontWeight: 'bold', color: UiColors.black },
  labelGap: { width: Spacing.indentStep },
  regionGap: { height: Spacing.itemGap },
  areaRow: { padding: Spacing.areaInset },
  areaGap: { height: Spacing.filterGap },
  loading: { width: Sizes.filterLoader, height: Sizes.filterLoader, alignSelf: 'center' },
});

/** While a list loads its row keeps a small empty space. */
const ROW_LOADING = <View style={styles.loading} />;
