import type { Db } from '../db/schema';
import { frShortStamp } from '../format';
import { notFound } from '../http';

export const STAFF_NAME = 'Support Kalvio';

interface ConversationRow {
  id: number;
  driver_id: number;
  kind: string;
  other_name: string;
  is_open: number;
}

interface MessageRow {
  id: number;
  from_driver: number;
  sender_name: string;
  body: string;
  attachment_file: string | null;
  created_at: string;
}

export function ownConversation(db: Db, driverId: number, id: number): ConversationRow {
  const row = db.prepare('SELECT * FROM conversations WHERE id = ?').get(id) as
    ConversationRow | undefined;
  if (!row || row.driver_id !== driverId) throw notFound('Conversation');
  return row;
}

/** Posts the scripted staff answers whose time has come. */
export function deliverDueReplies(db: Db, now: Date): void {
  const due = db
    .prepare(
      'SELECT id, conversation_id, body, due_at FROM staff_replies WHERE due_at <= ? ORDER BY due_at',
    )
    .all(now.toISOString()) as {
    id: number;
    conversation_id: number;
    body: string;
    due_at: string;
  }[];
  for (const reply of due) {
    db.transaction(() => {
      const conversation = db
        .prepare('SELECT other_name FROM conversations WHERE id = ?')
        .get(reply.conversation_id) as {
        other_name: string;
      };
      db.prepare(
        'INSERT INTO messages (conversation_id, from_driver, sender_name, body, created_at) VALUES (?, 0, ?, ?, ?)',
      ).run(reply.conversation_id, conversation.other_name, reply.body, reply.due_at);
      db.prepare('DELETE FROM staff_replies WHERE id = ?').run(reply.id);
    })();
  }
}

const SCRIPTED_ANSWERS: { keywords: RegExp; answer: string }[] = [
  {
    keywords: /virement|paiement|argent|solde/i,
    answer:
      'Les virements sont traités sous 48 h ouvrées. Vous pouvez suivre votre solde dans « Mes revenus ».',
  },
  {
    keywords: /document|kyc|assurance|permis/i,
    answer:
      'Notre équipe vérifie les documents sous 24 à 48 h. Vous recevrez un e-mail dès la validation.',
  },
  {
    keywords: /course|client|passager/i,
    answer: 'Merci, nous regardons cette course et revenons vers vous très vite.',
  },
];
const DEFAULT_ANSWER =
  'Merci pour votre message ! Un membre de l’équipe vous répond dans quelques instants.';

export function scriptedAnswer(body: string): string {
  return SCRIPTED_ANSWERS.find((entry) => entry.keywords.test(body))?.answer ?? DEFAULT_ANSWER;
}

export function postDriverMessage(
  db: Db,
  conversation: ConversationRow,
  message: {
    senderName: string;
    body: string;
    attachment: string | null;
    now: Date;
    replyAfterSeconds: number;
  },
): void {
  db.transaction(() => {
    db.prepare(
      'INSERT INTO messages (conversation_id, from_driver, sender_name, body, attachment_file, created_at) VALUES (?, 1, ?, ?, ?, ?)',
    ).run(
      conversation.id,
      message.senderName,
      message.body,
      message.attachment,
      message.now.toISOString(),
    );
    db.prepare('UPDATE conversations SET is_open = 1 WHERE id = ?').run(conversation.id);
    const waiting = db
      .prepare('SELECT 1 FROM staff_replies WHERE conversation_id = ?')
      .get(conversation.id);
    if (!waiting) {
      const due = new Date(message.now.getTime() + message.replyAfterSeconds * 1000);
      db.prepare('INSERT INTO staff_replies (conversation_id, due_at, body) VALUES (?, ?, ?)').run(
        conversation.id,
        due.toISOString(),
        message.body ? scriptedAnswer(message.body) : 'Photo bien reçue, merci !',
      );
    }
  })();
}

export function conversationsOf(db: Db, driverId: number, now: Date) {
  const rows = db
    .prepare(
      `SELECT c.id, c.other_name, c.kind, c.is_open,
         (SELECT body FROM messages m WHERE m.conversation_id = c.id ORDER BY m.id DESC LIMIT 1) AS last_message,
         (SELECT attachment_file FROM messages m WHERE m.conversation_id = c.id ORDER BY m.id DESC LIMIT 1) AS last_attachment,
         (SELECT created_at FROM messages m WHERE m.conversation_id = c.id ORDER BY m.id DESC LIMIT 1) AS last_at,
         (SELECT COUNT(*) FROM messages m WHERE m.conversation_id = c.id AND m.from_driver = 0 AND m.read_at IS NULL) AS unread
       FROM conversations c WHERE c.driver_id = ?
       ORDER BY COALESCE(last_at, c.created_at) DESC`,
    )
    .all(driverId) as {
    id: number;
    other_name: string;
    kind: string;
    is_open: number;
    last_message: string | null;
    last_attachment: string | null;
    last_at: string | null;
    unread: number;
  }[];
  return rows.map((row) => ({
    id: row.id,
    kind: row.kind,
    is_open: row.is_open === 1,
    other_user: { name: row.other_name },
    last_message: row.last_message || (row.last_attachment ? '📷 Photo' : ''),
    last_at: row.last_at ? frShortStamp(new Date(row.last_at), now) : '',
    unread: row.unread,
  }));
}

/** The messages of a conversation; reading them marks the staff's messages read. */
export function readMessages(
  db: Db,
  conversationId: number,
  now: Date,
  pictureUrl: (file: string) => string,
) {
  const rows = db
    .prepare(
      'SELECT id, from_driver, sender_name, body, attachment_file, created_at FROM messages WHERE conversation_id = ? ORDER BY id',
    )
    .all(conversationId) as MessageRow[];
  db.prepare(
    'UPDATE messages SET read_at = ? WHERE conversation_id = ? AND from_driver = 0 AND read_at IS NULL',
  ).run(now.toISOString(), conversationId);
  return rows.map((row) => ({
    id: row.id,
    is_mine: row.from_driver === 1,
    sender_name: row.sender_name,
    body: row.body || (row.attachment_file ? '📷 Photo' : ''),
    attachment_url: row.attachment_file ? pictureUrl(row.attachment_file) : null,
    time: frShortStamp(new Date(row.created_at), now),
    created_at: row.created_at,
  }));
}

/** The driver's conversation with the administration, reopened or opened with a greeting. */
export function openAdminConversation(db: Db, driverId: number, now: Date): number {
  return db.transaction(() => {
    const existing = db
      .prepare(
        "SELECT id FROM conversations WHERE driver_id = ? AND kind = 'admin' ORDER BY id DESC LIMIT 1",
      )
      .get(driverId) as { id: number } | undefined;
    if (existing) {
      db.prepare('UPDATE conversations SET is_open = 1 WHERE id = ?').run(existing.id);
      return existing.id;
    }
    const id = Number(
      db
        .prepare(
          "INSERT INTO conversations (driver_id, kind, other_name, created_at) VALUES (?, 'admin', ?, ?)",
        )
        .run(driverId, STAFF_NAME, now.toISOString()).lastInsertRowid,
    );
    db.prepare(
      'INSERT INTO messages (conversation_id, from_driver, sender_name, body, created_at) VALUES (?, 0, ?, ?, ?)',
    ).run(id, STAFF_NAME, 'Bonjour ! Comment pouvons-nous vous aider ?', now.toISOString());
    return id;
  })();
}
