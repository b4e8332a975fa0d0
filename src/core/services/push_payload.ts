import { idText, textForm } from '../api/json';
import { routes, type AppLocation } from '../router/paths';

type MessageData = Record<string, unknown>;

/** A push message's type: its data `type`, "system" when absent; a type that is not text is refused. */
export function messageType(data: MessageData): string {
  const type = data.type ?? 'system';
  if (typeof type !== 'string')
    throw new TypeError(`Type de notification invalide: ${textForm(type)}`);
  return type;
}

const DECIMAL_INTEGER = /^[0-9]+$/;

/** A conversation id as the chat route takes it: a non-negative integer, in a number or in text. */
function conversationId(value: unknown): number | null {
  const text = idText(value)?.trim();
  if (text === undefined || !DECIMAL_INTEGER.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}

function withValue(kind: string, value: string | null): string | null {
  return value === null ? null : `${kind}:${value}`;
}

/**
 * The tap payload of a push message, "kind" or "kind:value", from its type: a ride offer names its
 * ride, a driver's arrival the running ride, a chat message its conversation when the data holds
 * `conversation_id`. A type without a destination keeps its own text, which opens nothing.
 */
export function payloadForMessage(data: MessageData): string {
  const type = messageType(data);
  switch (type) {
    case 'new_ride':
      return withValue('ride', idText(data.ride_id)) ?? type;
    case 'driver_arrived':
      return withValue('active_ride', idText(data.ride_id)) ?? type;
    case 'ride_assigned':
      return 'assigned_rides';
    case 'ride_completed':
      return 'history';
    case 'message':
    case 'chat': {
      const id = conversationId(data.conversation_id);
      return id === null ? 'message' : `chat:${id}`;
    }
    case 'payment':
    case 'topup':
    case 'wallet':
      return 'earnings';
    default:
      return type;
  }
}

/** The route a tapped payload opens; null for a payload that opens nothing. */
export function routeForPayload(payload: string): AppLocation | null {
  const separator = payload.indexOf(':');
  const kind = separator < 0 ? payload : payload.slice(0, separator);
  const value = separator < 0 ? '' : payload.slice(separator + 1);
  switch (kind) {
    case 'ride':
      return routes.rideRequest(value);
    case 'active_ride':
      return routes.activeRide(value);
    case 'chat': {
      const id = conversationId(value);
      return (id === null ? null : routes.chat(id)) ?? routes.messages();
    }
    case 'message':
      return routes.messages();
    case 'assigned_rides':
      return routes.assignedRides();
    case 'history':
      return routes.history();
    case 'earnings':
      return routes.earnings();
    default:
      return null;
  }
}
