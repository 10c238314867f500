// View pieces the pipeline's screens share: the stage colours in the theme, the stage dot
// and the hook that redraws on every repository change.
import { useEffect, useState } from 'react';
import type { ChangeNotifier } from '../observable/notifier';
import { roles } from '../widgets/view_elements';
import { pipelineStageColor, type StageScheme } from './pipeline_stages';

export const STAGE_SCHEME: StageScheme = {
  primary: roles.primary,
  outline: 'var(--dm-outline, #79747e)',
  onSurfaceVariant: roles.onSurfaceVariant,
};

export function stageColor(key: string | null | undefined): string {
  return pipelineStageColor(STAGE_SCHEME, key);
}

export function StageDot({ stage, size = 12 }: { stage: string; size?: number }) {
  return (
    <span
      aria-hidden="true"
      style={{ width: size, height: size, borderRadius: '50%', background: stageColor(stage), flex: 'none' }}
    />
  );
}

/** Redraws on every notification of the notifier. */
export function useRevision(notifier: Pick<ChangeNotifier, 'addListener'>): number {
  const [revision, setRevision] = useState(0);
  useEffect(() => notifier.addListener(() => setRevision((n) => n + 1)), [notifier]);
  return revision;
}
