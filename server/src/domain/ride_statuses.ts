/** A ride under way: the driver is on the road to it, at its pick-up or driving its passenger. */
export const RUNNING_STATUSES = ['driver_en_route', 'driver_arrived', 'in_progress'] as const;

/** The running statuses as the list of an SQL `IN (…)` (constant text: statements are prepared once). */
export const RUNNING_SQL = RUNNING_STATUSES.map((status) => `'${status}'`).join(', ');
