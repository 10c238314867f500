// Puts the pipeline block into its place in the contact record.
import { recordSectionSlots } from '../record/record_extensions';
import { PipelineSection } from './pipeline_section';

export function registerPipeline(): void {
  recordSectionSlots.pipeline = (c) => <PipelineSection key={c.id} contact={c} />;
}
