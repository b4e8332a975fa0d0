import React, { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { errorText } from '../../../core/api/error_text';
import { NOT_FOUND_TEXTS } from '../../../core/api/resource_path';
import { routes } from '../../../core/router';
import { colors } from '../../../core/theme/colors';
import { shades } from '../../../core/theme/palette';
import { showError } from '../../../core/ui';
import { useActionLock, useLoad, useStillOpen } from '../../../shared/hooks';
import { openRecord } from '../../../shared/providers/open_record';
import { RefreshAction, ScreenFrame, ScreenState } from '../../../shared/ui';
import { ConversationListItem } from '../components/ConversationListItem';
import { showMailForm } from '../components/mail_form_sheet';
import { askSupportChoice } from '../components/support_choice_dialog';
import { fetchConversations, openAdminConversation } from '../data/messaging_api';
import { conversationRow } from '../rules/conversation_row';

function openChat(id: number | null): void {
  void openRecord(id === null ? null : routes.chat(id), NOT_FOUND_TEXTS.conversations);
}

/** The driver's inbox, with the way to reach the support. */
export default function ConversationsScreen() {
  const open = useStillOpen();
  const lock = useActionLock();
  // A failed load is silent: the list keeps what it held, or shows the empty state.
  const load = useLoad(fetchConversations, { reloadOnReturn: true });
  const rows = useMemo(() => (load.data ?? []).map(conversationRow), [load.data]);

  const startAdminConversation = async () => {
    let id: number | null;
    try {
      id = await openAdminConversation();
    } catch (error) {
      if (open.current) showError(errorText(error));
      return;
    }
    if (!open.current) return;
    openChat(id);
  };

  const contactSupport = async () => {
    const choice = await askSupportChoice();
    if (!open.current || choice === undefined) return;
    if (choice === 'mail') await showMailForm();
    else lock.run(startAdminConversation);
  };

  return (
    <ScreenFrame
      title="Messages"
      navyBar
      actions={<RefreshAction onPress={() => void load.reload()} />}
    >
      <ScreenState
        loading={load.loading}
        empty={
          rows.length === 0 && {
            text: 'Aucun message',
            detail: 'Appuyez sur Support pour nous contacter',
            icon: 'chat-outline',
            strong: true,
          }
        }
      >
        <FlatList
          data={rows}
          keyExtractor={(row) => row.key}
          renderItem={({ item }) => <ConversationListItem row={item} onOpen={openChat} />}
          ItemSeparatorComponent={Separator}
          contentContainerStyle={styles.list}
        />
      </ScreenState>
      <FAB
        icon="face-agent"
        label="Support"
        color={shades.black}
        style={styles.fab}
        onPress={() => void contactSupport()}
        loading={lock.busy}
        disabled={lock.busy}
        accessibilityLabel="Support"
        testID="support-button"
      />
    </ScreenFrame>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  // Room at the end for the floating button.
  list: { padding: 16, paddingBottom: 96 },
  separator: { height: 10 },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: colors.accent },
});
