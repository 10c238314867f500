// Puts the pipeline block into its place in the contact record; its code is loaded with the
// first record that shows it.
import { lazy, Suspense } from 'react';
import { recordSectionSlots } from '../record/record_extensions';

const PipelineSection = lazy(() =>
  import('./pipeline_section').then((m) => ({ default: m.PipelineSection })),
);

export function registerPipeline(): void {
  recordSectionSlots.pipeline = (c) => (
    <Suspense key={c.id} fallback={null}>
      <PipelineSection contact={c} />
    </Suspense>
  );
}
