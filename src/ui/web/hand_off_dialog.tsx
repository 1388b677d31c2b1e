import { Modal, StyleSheet, Text, View } from 'react-native';

import { cssColor, palette } from '@/core/colors';
import { handOffTarget } from '@/services/web/hand_offs';
import { DialogAction } from '@/ui/widgets/dialog_action';

const TITLE = '¿Abrir en otra aplicación?';

interface HandOffDialogProps {
  /** The address a page asks to hand to another app; null while nothing is asked. */
  readonly url: string | null;
  readonly onOpen: () => void;
  readonly onCancel: () => void;
}

/**
 * The app's own question before a link leaves for an app that the page names. It is drawn by the
 * app, out of any page's reach; the system's back closes it as "Cancelar".
 */
export function HandOffDialog({ url, onOpen, onCancel }: HandOffDialogProps) {
  return (
    <Modal
      visible={url !== null}
      transparent
      animationType="fade"
      onRequestClose={onCancel}
      aria-label={TITLE}
    >
      <View style={styles.barrier}>
        <View style={styles.dialog} accessibilityViewIsModal role="dialog" aria-label={TITLE}>
          <Text style={styles.title} accessibilityRole="header">
            {TITLE}
          </Text>
          <Text style={styles.body}>La página quiere abrir fuera de Kantorama:</Text>
          <Text style={styles.target} selectable>
            {url === null ? '' : handOffTarget(url)}
          </Text>
          <View style={styles.actions}>
            <DialogAction label="Cancelar" onPress={onCancel} />
            <DialogAction label="Abrir" hint="Abre el enlace en otra aplicación" onPress={onOpen} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 40,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
  dialog: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 560,
    padding: 24,
    borderRadius: 28,
    backgroundColor: cssColor(palette.surface),
  },
  title: { marginBottom: 16, color: cssColor(palette.white), fontSize: 22 },
  body: { color: cssColor(palette.white70), fontSize: 14 },
  target: { marginTop: 8, color: cssColor(palette.white), fontSize: 14, fontWeight: '700' },
  actions: { marginTop: 24, flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
