import { StyleSheet, Text } from 'react-native';

import { cssColor, palette } from '@/core/colors';
import { handOffTarget } from '@/services/web/hand_offs';
import { DialogAction } from '@/ui/widgets/dialog_action';
import { DialogFrame } from '@/ui/widgets/dialog_frame';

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
    <DialogFrame
      visible={url !== null}
      label={TITLE}
      onClose={onCancel}
      closesOnTapOutside={false}
      cardIsDialog
      actions={
        <>
          <DialogAction label="Cancelar" onPress={onCancel} />
          <DialogAction label="Abrir" hint="Abre el enlace en otra aplicación" onPress={onOpen} />
        </>
      }
    >
      <Text style={styles.title} accessibilityRole="header">
        {TITLE}
      </Text>
      <Text style={styles.body}>La página quiere abrir fuera de Kantorama:</Text>
      <Text style={styles.target} selectable>
        {url === null ? '' : handOffTarget(url)}
      </Text>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 16, color: cssColor(palette.white), fontSize: 22 },
  body: { color: cssColor(palette.white70), fontSize: 14 },
  target: { marginTop: 8, color: cssColor(palette.white), fontSize: 14, fontWeight: '700' },
});
