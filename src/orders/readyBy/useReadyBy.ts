import { useCallback, useMemo, useState } from 'react';

import { READY_BY_REFUSED } from '@/data/facade';

import { editorStart, PROPOSED, readyByFor, type ReadyByChoice } from './readyByChoice';

/** The ready-by of the order being taken and its editor. */
export interface ReadyBy {
  choice: ReadyByChoice;
  /** The time in force now: the proposal, the chosen time, or null for none. */
  shown: string | null;
  /** The proposal from the chosen services now, for the quick choices' time of day. */
  proposal: string | null;
  editorOpen: boolean;
  /** The time the editor is on, while it is open. */
  editing: string;
  editorError: string | null;
  openEditor: () => void;
  closeEditor: () => void;
  setEditing: (iso: string) => void;
  /** Takes the editor's time when it is after now; otherwise keeps the editor open with the refusal. */
  confirm: () => void;
  chooseNone: () => void;
  /** Back to the proposal, after a save. */
  reset: () => void;
}

export function useReadyBy(durations: readonly number[]): ReadyBy {
  const [choice, setChoice] = useState<ReadyByChoice>(PROPOSED);
  const [editorOpen, setEditorOpen] = useState(false);
  const [editing, setEditing] = useState('');
  const [editorError, setEditorError] = useState<string | null>(null);
  // Worked out as the services change; the save takes the proposal again from its own order time.
  const proposal = useMemo(() => readyByFor(PROPOSED, new Date(), durations), [durations]);
  const shown = choice.kind === 'proposed' ? proposal : readyByFor(choice, new Date(), durations);

  const openEditor = useCallback(() => {
    setEditing(editorStart(shown, new Date()));
    setEditorError(null);
    setEditorOpen(true);
  }, [shown]);
  const closeEditor = useCallback(() => setEditorOpen(false), []);
  const changeEditing = useCallback((iso: string) => {
    setEditing(iso);
    setEditorError(null);
  }, []);
  const confirm = useCallback(() => {
    if (!(Date.parse(editing) > Date.now())) {
      setEditorError(READY_BY_REFUSED);
      return;
    }
    setChoice({ kind: 'chosen', iso: editing });
    setEditorOpen(false);
  }, [editing]);
  const chooseNone = useCallback(() => {
    setChoice({ kind: 'none' });
    setEditorOpen(false);
  }, []);
  const reset = useCallback(() => setChoice(PROPOSED), []);

  return {
    choice,
    shown,
    proposal,
    editorOpen,
    editing,
    editorError,
    openEditor,
    closeEditor,
    setEditing: changeEditing,
    confirm,
    chooseNone,
    reset,
  };
}
