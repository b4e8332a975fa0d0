import { useRef, useState } from 'react';

import type { JsonObject } from '../../../core/api/json';
import { errorText } from '../../../core/api/error_text';
import { notificationService } from '../../../core/services/notification_service';
import { showError } from '../../../core/ui';
import { useActionLock, useLoad, useStillOpen } from '../../../shared/hooks';
import { imagePicker } from '../../../core/platform/image_picker';
import { fetchMessages, sendPictureMessage, sendText } from '../data/messaging_api';
import type { LoadedView } from '../rules/follow_end';
import { newMessageNotice } from '../rules/new_message_notice';

const POLL_MS = 5000;
/** JPEG compression of a chat picture, on the picker's scale of 0 to 1. */
const PICTURE_QUALITY = 0.7;

export interface Chat {
  messages: readonly JsonObject[];
  loading: boolean;
  input: string;
  setInput(text: string): void;
  /** A send is running: the send disc shows it, and every other send is dropped until it ends. */
  sending: boolean;
  sendInput(): void;
  /** Lets the driver pick a picture from the gallery and sends it. */
  sendPicture(): void;
}

function ignoreFailure(): void {
  // A notification that cannot be shown changes nothing on the screen.
}

/**
 * One conversation: loads on opening and every 5 seconds, announces the other party's new messages
 * and sends the driver's. `onLoaded` runs after each successful load, once the messages are set.
 */
export function useChat(
  conversationId: number,
  onLoaded: (view: Omit<LoadedView, 'atEnd'>) => void,
): Chat {
  const open = useStillOpen();
  const held = useRef<readonly JsonObject[] | null>(null);
  const justSent = useRef(false);
  const [input, setInputState] = useState('');
  const typed = useRef('');
  const lock = useActionLock();

  const load = useLoad(() => fetchMessages(conversationId), {
    everyMs: POLL_MS,
    onLoad: (messages) => {
      const before = held.current;
      const notice = newMessageNotice(before, messages);
      if (notice) {
        notificationService().showLocal(notice.title, notice.body, 'message').catch(ignoreFailure);
      }
      held.current = messages;
      const afterSend = justSent.current;
      justSent.current = false;
      onLoaded({
        first: before === null,
        afterSend,
        grew: before !== null && messages.length > before.length,
      });
    },
  });

  const setInput = (text: string) => {
    typed.current = text;
    setInputState(text);
  };

  const reloadAfterSend = async () => {
    justSent.current = true;
    await load.reload();
  };

  const sendInput = () => {
    const text = typed.current.trim();
    if (text === '') return;
    lock.run(async () => {
      setInput('');
      try {
        await sendText(conversationId, text);
      } catch (error) {
        if (!open.current) return;
        // The text comes back unless the driver has started a new one meanwhile.
        if (typed.current === '') setInput(text);
        showError(`Message non envoyé : ${errorText(error)}`);
        return;
      }
      await reloadAfterSend();
    });
  };

  const sendPicture = () => {
    lock.run(async () => {
      const picked = await imagePicker.pick('gallery', { quality: PICTURE_QUALITY });
      if (!open.current) return;
      if (picked.kind === 'denied') {
        showError('Accès aux photos refusé');
        return;
      }
      if (picked.kind !== 'picked') return;
      try {
        await sendPictureMessage(conversationId, picked.image);
      } catch (error) {
        if (open.current) showError(`Photo non envoyée : ${errorText(error)}`);
        return;
      }
      await reloadAfterSend();
    });
  };

  return {
    messages: load.data ?? [],
    loading: load.loading,
    input,
    setInput,
    sending: lock.busy,
    sendInput,
    sendPicture,
  };
}
