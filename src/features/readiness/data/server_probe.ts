import { apiProvider } from '../../../core/api';
import { errorText } from '../../../core/api/error_text';
import type { ServerReading } from '../rules/readiness';

/** The light authenticated read whose answer times the network and dates the server's clock. */
export const PROBE_PATH = '/drivers/profile';

/**
 * One read of the server, with its round trip and the phone's clock against the server's `Date`
 * header: that header is cut to the second, so the server's time is taken at the middle of its
 * second, and the phone's at the middle of the round trip.
 */
export async function probeServer(): Promise<ServerReading> {
  const sentAt = Date.now();
  try {
    const { serverDate } = await apiProvider().getDated(PROBE_PATH);
    const receivedAt = Date.now();
    const serverMs = serverDate === null ? Number.NaN : Date.parse(serverDate) + 500;
    return {
      kind: 'answered',
      roundTripMs: receivedAt - sentAt,
      clockOffsetMs: Number.isNaN(serverMs)
        ? null
        : Math.round((sentAt + receivedAt) / 2 - serverMs),
    };
  } catch (error) {
    return { kind: 'failed', text: errorText(error) };
  }
}
