import { useMemo, useSyncExternalStore } from 'react';

import type { StageAction } from './stage_action';
import { stageLog } from './stage_log';

/** The kept actions of `subject` ("ride:42"), oldest first; redrawn as the log changes. */
export function useKeptActions(subject: string): readonly StageAction[] {
  const log = stageLog();
  const all = useSyncExternalStore(log.subscribe, log.getSnapshot);
  return useMemo(() => all.filter((action) => action.subject === subject), [all, subject]);
}
