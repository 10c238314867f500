// Opens the note editor over the current screen; every place that writes a note goes here.
import { navigatorKey } from '../navigation/messenger';
import { ROUTES } from '../navigation/route_paths';
import type { NoteEditorArgs } from './note_editor_state';

export type { NoteEditorArgs } from './note_editor_state';

/** Resolves once the editor has closed. */
export async function openNoteEditor(args: NoteEditorArgs): Promise<void> {
  await navigatorKey.current?.push(ROUTES.noteEditor, { args });
}
