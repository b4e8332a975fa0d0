import { useEffect } from 'react';

import { connection } from '../../api/connection';
import { appLifecycle } from '../../platform/lifecycle';
import { stageLog } from './stage_log';

/** While actions are kept, how often they are tried again without any other sign of a network. */
export const STAGE_RETRY_MS = 30_000;

/**
 * Sends the kept stage actions when the network may be back: at start (those of an earlier run),
 * after any request the server answered, when the app comes to the foreground, and periodically.
 */
export function useStageLogReplays(): void {
  useEffect(() => {
    const log = stageLog();
    const replay = () => {
      if (log.getSnapshot().length > 0) void log.replay();
    };
    void log.loaded.then(replay);
    const stopAnswers = connection().onAnswer(replay);
    const stopLifecycle = appLifecycle.subscribe((state) => {
      if (state === 'foreground') replay();
    });
    const timer = setInterval(replay, STAGE_RETRY_MS);
    return () => {
      stopAnswers();
      stopLifecycle();
      clearInterval(timer);
    };
  }, []);
}
