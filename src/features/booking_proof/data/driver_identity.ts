import { apiProvider } from '../../../core/api';
import { FreshReading } from '../../../core/api/fresh_reading';
import { sharedInstance } from '../../../core/shared_instance';
import { readObject } from '../../../shared/models/readers';
import { readDriverIdentity, type DriverIdentity } from '../rules/booking_proof';

/** Name, plate and card change seldom: the proofs of a few minutes share one profile read. */
const IDENTITY_MAX_AGE_MS = 5 * 60_000;

export const driverIdentity = sharedInstance(
  () =>
    new FreshReading<DriverIdentity>(
      async () =>
        readDriverIdentity(readObject(await apiProvider().get('/drivers/profile'), 'driver')),
      IDENTITY_MAX_AGE_MS,
    ),
);

const UNKNOWN: DriverIdentity = { name: null, plate: null, cardNumber: null };

/** The driver's identity for a proof; all unknown when the profile cannot be read. */
export async function readIdentity(): Promise<DriverIdentity> {
  return (await driverIdentity().read()) ?? UNKNOWN;
}
