// Under the escrow line, how each configured place's deposit went: the date of the last one
// that succeeded, or a warning that the last one failed (its retry is only the next backup).
import { useEffect } from 'react';
import { alertCircleOutline, checkmarkCircleOutline } from 'ionicons/icons';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useNotifier } from '../widgets/sim_signal_gauge';
import { BackupRow, OK_GREEN, WARN_AMBER } from './backup_rows';
import { depositLine } from './durability_status';
import { EscrowService, escrowDeposits, type EscrowPlace } from './escrow';

export function EscrowDepositLines({
  l10n,
  server,
  cloud,
}: {
  l10n: AppLocalizations;
  server: boolean;
  cloud: boolean;
}) {
  const deposits = useNotifier(escrowDeposits);
  useEffect(() => void EscrowService.loadDeposits(), []);
  const places: EscrowPlace[] = [
    ...(server ? ['server' as const] : []),
    ...(cloud ? ['cloud' as const] : []),
  ];
  return (
    <>
      {places.map((place) => {
        const line = depositLine(l10n, place, deposits[place]);
        return (
          <BackupRow
            key={place}
            testId={`escrow-deposit-${place}`}
            icon={line.failed ? alertCircleOutline : checkmarkCircleOutline}
            iconColor={line.failed ? WARN_AMBER : OK_GREEN}
            title={line.text}
          />
        );
      })}
    </>
  );
}
