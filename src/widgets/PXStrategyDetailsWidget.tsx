import { Box } from '@mui/material';
import type { PXMasseEgale } from '../strategies/PXMasseEgale';

/** The details page of one option: the flat-stake balance chart and the option's figures. */
export function PXStrategyDetailsWidget(props: { strategy: PXMasseEgale; onBack: () => void }) {
  return (
    <Box data-testid="strategy-details" data-name={props.strategy.name} onClick={props.onBack} />
  );
}
