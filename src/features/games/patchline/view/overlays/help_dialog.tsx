import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { cssColor, palette } from '@/core/colors';
import { useScreenLayout } from '@/features/games/patchline/view/use_screen_layout';
import { DialogAction } from '@/ui/widgets/dialog_action';
import { DialogFrame } from '@/ui/widgets/dialog_frame';
import { Icon } from '@/ui/widgets/icon';

import { orange, white, white70 } from './card_parts';

const rules =
  '• Arrastra desde el enchufe del equipo (izquierda) hasta el conector que PARPADEA (derecha).\n• Algunos equipos tienen VARIAS salidas: conéctalos a todos.\n• Peligros: mano ladrona, tornado, lluvia, tumulto de gente y cortes de luz.\n• Si el sonidista se agota, la pantalla se pone borrosa: toca el CAFÉ de la esquina para seguir.\n• Ganas KT$ y reputación por cada conexión y combo.\n• Tienes 5 intentos: si los pierdes todos, el contratista no llamará más (fin del juego).';

interface HelpDialogProps {
  visible: boolean;
  onClose: () => void;
}

/**
 * How to play, in a dialog over the game; it leaves the game and its clock alone. On the phone,
 * drawn edge to edge, the dialog keeps clear of the system's bars and cutout; in a low window it
 * is wider, so that the rules fit its height.
 */
export function HelpDialog({ visible, onClose }: HelpDialogProps) {
  const { wideCards } = useScreenLayout();
  return (
    <DialogFrame
      visible={visible}
      label="Cómo jugar"
      onClose={onClose}
      verticalGap={wideCards ? 12 : 24}
      cardStyle={wideCards && styles.wide}
      actions={<DialogAction label="Entendido" onPress={onClose} />}
    >
      <View style={styles.titleRow}>
        <Icon name="help-outline" size={24} color={orange} />
        <Text style={styles.title} accessibilityRole="header">
          Cómo jugar
        </Text>
      </View>
      <ScrollView style={styles.content}>
        <View style={styles.lead}>
          <Icon name="arrow-forward" size={20} color={cssColor(palette.connected)} />
          <Text style={styles.leadText}>Las conexiones van de IZQUIERDA a DERECHA.</Text>
        </View>
        <Text style={styles.rules}>{rules}</Text>
      </ScrollView>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  wide: { maxWidth: 760, paddingVertical: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  title: { marginLeft: 8, color: white, fontSize: 24 },
  content: { flexGrow: 0 },
  lead: { flexDirection: 'row', alignItems: 'center' },
  leadText: { flex: 1, marginLeft: 8, color: white, fontSize: 14, fontWeight: '700' },
  rules: { marginTop: 12, color: white70, fontSize: 14, lineHeight: 14 * 1.4 },
});
