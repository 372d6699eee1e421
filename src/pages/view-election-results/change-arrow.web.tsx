// On the web the toolkit's Image measures itself after every layout; with three in each row of
// a long table that was most of the table's cost, so a plain picture element stands in.
import { Asset } from 'expo-asset';
import { useMemo } from 'react';

import { Images } from '@/theme/images';
import { ChangeArrowSizes } from '@/theme/measures';
import { type DataArrow } from '@/widgets/election/data-arrow';

/** The picture of a change, 32 pixels square when large, else 16. */
export function ChangeArrow({ arrow, large }: { arrow: DataArrow; large: boolean }) {
  const uri = useMemo(() => Asset.fromModule(Images[arrow.image]).uri, [arrow.image]);
  const size = large ? ChangeArrowSizes.large : ChangeArrowSizes.small;
  return (
    <img src={uri} width={size} height={size} alt={arrow.label} draggable={false} style={STYLE} />
  );
}

const STYLE = { display: 'block' } as const;
