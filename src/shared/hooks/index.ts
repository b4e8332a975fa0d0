export { useInterval } from './use_interval';
export { useLoad, type LoadState } from './use_load';
export { useStillOpen } from './use_still_open';
export { useLater, useScreenTimer } from './screen_timers';
