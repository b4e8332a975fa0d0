import React, { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Dialog, Portal, Snackbar, Text } from 'react-native-paper';

import { colors } from '../theme/colors';
import { shades } from '../theme/palette';
import { overlayStore, type OverlayEntry } from './overlay_store';

function Sheet({ entry }: { entry: OverlayEntry }) {
  return (
    <Modal transparent visible animationType="slide" onRequestClose={() => entry.close()}>
      <Pressable
        style={styles.backdrop}
        accessibilityLabel="Fermer"
        onPress={() => entry.close()}
      />
      {entry.ownFrame ? (
        entry.render(entry.close)
      ) : (
        <View style={styles.sheet}>
          <View style={styles.handle} />
          {entry.render(entry.close)}
        </View>
      )}
    </Modal>
  );
}

function DialogFrame({ entry }: { entry: OverlayEntry }) {
  return (
    <Portal>
      <Dialog
        visible
        dismissable={entry.dismissable !== false}
        onDismiss={() => entry.close()}
        style={styles.dialog}
      >
        {entry.render(entry.close)}
      </Dialog>
    </Portal>
  );
}

/** Draws the transient message bar and every open dialog and sheet; mounted once by the shell. */
export function OverlayHost() {
  const { message, overlays, covered } = useSyncExternalStore(
    overlayStore.subscribe,
    overlayStore.getSnapshot,
  );
  // An overlay held by a screen that another one covers waits, hidden, for it to come back on top.
  const shown = overlays.filter(
    (entry) => entry.heldBy === undefined || !covered.has(entry.heldBy),
  );
  return (
    <>
      {shown.map((entry) =>
        entry.kind === 'sheet' ? (
          <Sheet key={entry.key} entry={entry} />
        ) : (
          <DialogFrame key={entry.key} entry={entry} />
        ),
      )}
      <Snackbar
        key={message?.key}
        visible={message !== null}
        duration={message?.durationMs}
        onDismiss={() => message && overlayStore.hideMessage(message.key)}
        style={[styles.snackbar, message && { backgroundColor: message.color }]}
      >
        <Text style={styles.snackbarText}>{message?.text ?? ''}</Text>
      </Snackbar>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingBottom: 24,
    paddingHorizontal: 16,
    borderTopWidth: 1,
    borderColor: colors.surfaceOutline,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.textMuted,
    marginVertical: 10,
  },
  dialog: { backgroundColor: colors.surface, borderRadius: 16 },
  snackbar: { borderRadius: 8 },
  snackbarText: { color: shades.white },
});
