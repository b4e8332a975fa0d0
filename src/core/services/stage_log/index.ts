export { stageAction, type StageAction, type StageActionRequest } from './stage_action';
export {
  KEPT_ACTION_TEXT,
  STAGE_LOG_KEY,
  StageLog,
  stageLog,
  type StageOutcome,
} from './stage_log';
export { useKeptActions } from './use_kept_actions';
export { STAGE_RETRY_MS, useStageLogReplays } from './use_stage_log_replays';
