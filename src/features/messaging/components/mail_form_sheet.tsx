import React, { useState } from 'react';
import { KeyboardAvoidingView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { errorText } from '../../../core/api/error_text';
import { colors } from '../../../core/theme/colors';
import { shades } from '../../../core/theme/palette';
import { showError, showMessage, showSheet } from '../../../core/ui';
import { useActionLock, useStillOpen } from '../../../shared/hooks';
import { FIELD_LIMITS } from '../../../shared/models/field_limits';
import { AppTextField, font, PrimaryButton } from '../../../shared/ui';
import { sendSupportMail } from '../data/messaging_api';
import { mailIsComplete } from '../rules/support_mail';

const SENT_MS = 4000;

function MailForm({ onSent }: { onSent: () => void }) {
  const open = useStillOpen();
  const lock = useActionLock();
  const [subject, setSubject] = useState('');
  const [body, setBody] = useState('');

  const send = () => {
    if (!mailIsComplete(subject, body)) return;
    lock.run(async () => {
      try {
        await sendSupportMail(subject, body);
      } catch (error) {
        // The sheet stays open with both texts, for another try.
        if (open.current) showError(errorText(error));
        return;
      }
      if (!open.current) return;
      onSent();
      showMessage('Email envoyé !', { color: shades.green, durationMs: SENT_MS });
    });
  };

  return (
    // The sheet rises above the keyboard, so "Envoyer" stays in reach while the driver types.
    <KeyboardAvoidingView behavior="padding" style={styles.form}>
      <Text style={font(20, '700', colors.text)}>Envoyer un email</Text>
      <AppTextField
        label="Sujet"
        value={subject}
        onChangeText={setSubject}
        maxLength={FIELD_LIMITS.mailSubject}
        testID="mail-subject"
      />
      <AppTextField
        label="Message"
        value={body}
        onChangeText={setBody}
        multiline
        maxLength={FIELD_LIMITS.mailBody}
        autoCapitalize="sentences"
        testID="mail-body"
      />
      <PrimaryButton
        label="Envoyer"
        icon="send"
        textColor={shades.black}
        loading={lock.busy}
        onPress={send}
        testID="mail-send"
      />
    </KeyboardAvoidingView>
  );
}

/** The mail form: the sheet closes once the server has taken the mail. */
export function showMailForm(): Promise<void> {
  return showSheet<void>((close) => <MailForm onSent={() => close()} />).then(() => undefined);
}

const styles = StyleSheet.create({
  form: { gap: 14, paddingTop: 4, paddingHorizontal: 4 },
});
