import React, { useMemo, useRef } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ScreenProps } from '../../../core/router';
import { useLater } from '../../../shared/hooks';
import { ScreenFrame, ScreenState } from '../../../shared/ui';
import { ChatInputBar } from '../components/ChatInputBar';
import { MessageRow } from '../components/MessageRow';
import { useChat } from '../hooks/use_chat';
import { chatTitle } from '../rules/chat_title';
import { followsEnd, isAtEnd, type LoadedView } from '../rules/follow_end';
import { messageBubble, type MessageBubble } from '../rules/message_bubble';

// The list is laid out again after the new messages are set before it can move to its end.
const SCROLL_DELAY_MS = 200;

/** One conversation with the staff, polled every 5 seconds while open. */
export default function ChatScreen({ id }: ScreenProps<'ChatScreen'>) {
  const later = useLater();
  const list = useRef<FlatList<MessageBubble>>(null);
  const atEnd = useRef(true);

  const onLoaded = (view: Omit<LoadedView, 'atEnd'>) => {
    if (!followsEnd({ ...view, atEnd: atEnd.current })) return;
    void later(SCROLL_DELAY_MS).then(() => {
      list.current?.scrollToEnd({ animated: true });
      atEnd.current = true;
    });
  };
  const chat = useChat(id, onLoaded);
  const bubbles = useMemo(() => chat.messages.map(messageBubble), [chat.messages]);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    atEnd.current = isAtEnd(
      nativeEvent.contentOffset.y,
      nativeEvent.layoutMeasurement.height,
      nativeEvent.contentSize.height,
    );
  };

  return (
    <ScreenFrame title={chatTitle(chat.messages)} navyBar>
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScreenState loading={chat.loading}>
          <FlatList
            ref={list}
            data={bubbles}
            keyExtractor={(bubble) => bubble.key}
            renderItem={({ item }) => <MessageRow message={item} />}
            contentContainerStyle={styles.content}
            onScroll={onScroll}
            scrollEventThrottle={100}
            style={styles.body}
            testID="chat-messages"
          />
        </ScreenState>
        <ChatInputBar
          value={chat.input}
          onChangeText={chat.setInput}
          onSend={chat.sendInput}
          onAttach={chat.sendPicture}
          sending={chat.sending}
        />
      </KeyboardAvoidingView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { padding: 12 },
});
