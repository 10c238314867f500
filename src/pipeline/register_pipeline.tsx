// Puts the pipeline block into its place in the contact record; its code is loaded with the
// first record that shows it.
import { Suspense } from 'react';
import { recordSectionSlots } from '../record/record_extensions';
import { loadedView } from '../widgets/on_demand';
import { ViewFailureBoundary } from '../widgets/view_failure';

const pipelineSection = loadedView(() => import('./pipeline_section').then((m) => m.PipelineSection));

export function registerPipeline(): void {
  recordSectionSlots.pipeline = (c) => (
    <ViewFailureBoundary key={c.id} onRetry={pipelineSection.retry}>
      <Suspense fallback={null}>
        <pipelineSection.View contact={c} />
      </Suspense>
    </ViewFailureBoundary>
  );
}
