import { apiProvider, type UploadFile } from '../../../core/api';
import type { JsonObject } from '../../../core/api/json';
import { resourcePath } from '../../../core/api/resource_path';
import { readObjects } from '../../../shared/models/readers';
import { conversationIdOf } from '../rules/conversation_row';

function messagesPath(conversationId: number): string {
  return resourcePath('conversations', conversationId, 'messages');
}

/** GET /conversations: the driver's conversations, in the server's order. */
export async function fetchConversations(): Promise<JsonObject[]> {
  return readObjects(await apiProvider().get('/conversations'), 'conversations');
}

/** Opens (or reopens) the conversation with the administration; its id, or null when none came. */
export async function openAdminConversation(): Promise<number | null> {
  return conversationIdOf(
    await apiProvider().post('/conversations/with-admin', {}),
    'conversation_id',
  );
}

/** Sends a mail to the support through the server; subject and body go exactly as typed. */
export async function sendSupportMail(subject: string, body: string): Promise<void> {
  await apiProvider().post('/messages/send-mail', { subject, body });
}

export async function fetchMessages(conversationId: number): Promise<JsonObject[]> {
  return readObjects(await apiProvider().get(messagesPath(conversationId)), 'messages');
}

export async function sendText(conversationId: number, body: string): Promise<void> {
  await apiProvider().post(messagesPath(conversationId), { body });
}

/** A picture message: an empty text field and the picture as the part `file`. */
export async function sendPictureMessage(
  conversationId: number,
  picture: UploadFile,
): Promise<void> {
  await apiProvider().uploadFile(messagesPath(conversationId), picture, { body: '' });
}
