import { sharedInstance } from '../shared_instance';

/** Whether the server has received this phone's push token since the app started. */
export const pushTokenRecord = sharedInstance(() => ({ sent: false }));
