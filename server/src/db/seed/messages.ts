import type { Db } from '../schema';
import type { DriverKey } from './people';
import type { SeedTime } from './time';

interface ConversationEntry {
  driver: DriverKey;
  kind: 'admin' | 'dispatch';
  /** Who the driver talks to; the name signs their messages. */
  with: string;
  openedAt: Date;
  messages: { fromDriver: boolean; body: string; at: Date; readAt?: Date }[];
}

function conversationTable({ daysAgo }: SeedTime): ConversationEntry[] {
  return [
    {
      driver: 'lucas',
      kind: 'admin',
      with: 'Support Kalvio',
      openedAt: daysAgo(3, 9),
      messages: [
        {
          fromDriver: false,
          body: 'Bonjour Lucas, bienvenue sur Kalvio Driver !',
          at: daysAgo(3, 9),
          readAt: daysAgo(3, 9),
        },
        {
          fromDriver: true,
          body: 'Bonjour, quand mon attestation d’assurance sera-t-elle vérifiée ?',
          at: daysAgo(2, 10),
        },
        {
          fromDriver: false,
          body: 'Elle a été refusée car expirée : merci d’envoyer la nouvelle depuis l’écran Documents.',
          at: daysAgo(2, 11),
        },
      ],
    },
    {
      driver: 'lucas',
      kind: 'dispatch',
      with: 'Dispatch Paris',
      openedAt: daysAgo(0, 7),
      messages: [
        {
          fromDriver: false,
          body: 'Forte demande à Roissy CDG ce soir entre 19h et 22h.',
          at: daysAgo(0, 7),
        },
        { fromDriver: false, body: 'Pensez à activer votre statut en ligne.', at: daysAgo(0, 7) },
      ],
    },
    {
      driver: 'sophie',
      kind: 'admin',
      with: 'Support Kalvio',
      openedAt: daysAgo(1, 9),
      messages: [
        { fromDriver: false, body: 'Bonjour Sophie, votre compte est actif.', at: daysAgo(1, 9) },
      ],
    },
  ];
}

/** Inserts the conversations with their messages, the driver's own signed with their full name. */
export function seedConversations(
  db: Db,
  time: SeedTime,
  drivers: Record<DriverKey, number>,
): void {
  const insertConversation = db.prepare(
    'INSERT INTO conversations (driver_id, kind, other_name, created_at) VALUES (?, ?, ?, ?)',
  );
  const insertMessage = db.prepare(
    `INSERT INTO messages (conversation_id, from_driver, sender_name, body, created_at, read_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const fullName = db.prepare(
    "SELECT first_name || ' ' || last_name AS name FROM drivers WHERE id = ?",
  );
  for (const conversation of conversationTable(time)) {
    const driverId = drivers[conversation.driver];
    const { name: driverName } = fullName.get(driverId) as { name: string };
    const conversationId = insertConversation.run(
      driverId,
      conversation.kind,
      conversation.with,
      conversation.openedAt.toISOString(),
    ).lastInsertRowid;
    for (const message of conversation.messages) {
      insertMessage.run(
        conversationId,
        message.fromDriver ? 1 : 0,
        message.fromDriver ? driverName : conversation.with,
        message.body,
        message.at.toISOString(),
        message.readAt?.toISOString() ?? null,
      );
    }
  }
}
