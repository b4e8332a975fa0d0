export { useActionLock, type ActionLock } from './use_action_lock';
export { useCountdown, type Countdown } from './use_countdown';
export { useCoveringReload, type CoveringReload } from './use_covering_reload';
export { useLater } from './use_later';
export { useLoad, type LoadOptions, type LoadState } from './use_load';
export { usePeriodic, type Periodic } from './use_periodic';
export { useStillOpen } from './use_still_open';
