import { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { cssColor, palette, withAlpha } from '@/core/colors';
import {
  sleepTimerCanExtend,
  type SleepTimerChoice,
  sleepTimerChoiceLabel,
  sleepTimerExtraLabel,
  sleepTimerExtraMinutes,
  sleepTimerExtraSpoken,
  sleepTimerMinutes,
  sleepTimerText,
} from '@/models/sleep_timer_state';
import { musicServiceNames, musicServices, type SongTitle } from '@/models/song';
import type { OverlayMenu } from '@/services/songs/song_overlay';
import { useSleepTimer, useSongOverlay, useSongSharing } from '@/ui/app_parts';
import { useValue } from '@/ui/hooks/use_value';
import { useStationMenu } from '@/ui/shell/station_menu';
import { Icon } from '@/ui/widgets/icon';
import type { IconName } from '@/ui/widgets/icon_glyphs';

import { OwnTimeStepper } from './own_time_stepper';
import { useEscapeKey } from './use_escape_key';

const white = cssColor(palette.white);
const white70 = cssColor(palette.white70);

interface Option {
  readonly icon: IconName;
  readonly label: string;
  /** What a screen reader says, where the label is a short sign such as "+5 min". */
  readonly accessibilityLabel?: string;
  readonly onPress: () => void;
}

/** A menu from the bottom of the screen, over a veil that closes it, as Escape does in the browser. */
export function OverlayMenuLayer({ menu }: { menu: OverlayMenu }) {
  const overlay = useSongOverlay();
  useEscapeKey(() => overlay.closeMenu());
  // In landscape the system's navigation bar or a camera cutout may stand at a side.
  const insets = useContext(SafeAreaInsetsContext);
  const sides = { paddingLeft: insets?.left ?? 0, paddingRight: insets?.right ?? 0 };
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={styles.veil}
        onPress={() => overlay.closeMenu()}
        accessibilityRole="button"
        accessibilityLabel="Cerrar menú"
      />
      <View style={[styles.sheetRoom, sides]} pointerEvents="box-none">
        {menu.kind === 'timer' ? (
          <TimerMenu />
        ) : menu.kind === 'station' ? (
          <StationMenu />
        ) : (
          <SongMenu song={menu.song} />
        )}
      </View>
    </View>
  );
}

function Menu({
  title,
  subtitle,
  children,
}: {
  title: string;
  subtitle?: string;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.card} aria-label={title} role="group">
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {subtitle !== undefined && (
        <Text style={styles.subtitle} numberOfLines={1}>
          {subtitle}
        </Text>
      )}
      {/* A short window, a phone's on its side, scrolls the options under the title. */}
      <ScrollView style={styles.options} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </View>
  );
}

function Options({ options }: { options: readonly Option[] }) {
  return options.map((option) => (
    <Pressable
      key={option.label}
      style={styles.option}
      onPress={option.onPress}
      accessibilityRole="button"
      accessibilityLabel={option.accessibilityLabel ?? option.label}
    >
      <Icon name={option.icon} size={22} color={white70} aria-hidden />
      <Text style={styles.optionText}>{option.label}</Text>
    </Pressable>
  ));
}

function TimerMenu() {
  const overlay = useSongOverlay();
  const timer = useSleepTimer();
  const state = useValue(timer.state);
  const text = sleepTimerText(state);
  const pick = (choice: SleepTimerChoice) => {
    timer.set(choice);
    overlay.closeMenu();
  };
  const option = (choice: SleepTimerChoice): Option => ({
    icon: choice === 'songEnd' ? 'music-note' : 'timer',
    label: sleepTimerChoiceLabel(choice),
    onPress: () => pick(choice),
  });
  // "+5 min" leaves the menu open, so that a second press adds five more and the title shows it.
  const extra: Option[] = sleepTimerCanExtend(state)
    ? [
        {
          icon: 'timer',
          label: sleepTimerExtraLabel,
          accessibilityLabel: sleepTimerExtraSpoken,
          onPress: () => timer.extend(sleepTimerExtraMinutes),
        },
      ]
    : [];
  const off: Option[] =
    text === null
      ? []
      : [
          {
            icon: 'close',
            label: 'Desactivar',
            onPress: () => {
              timer.cancel();
              overlay.closeMenu();
            },
          },
        ];
  return (
    <Menu title="Temporizador" subtitle={text ?? 'Apaga la radio con un fundido'}>
      <Options options={[...extra, ...sleepTimerMinutes.map(option)]} />
      <OwnTimeStepper onSet={pick} />
      <Options options={[option('songEnd'), ...off]} />
    </Menu>
  );
}

function StationMenu() {
  const { title, options } = useStationMenu();
  return (
    <Menu title={title}>
      <Options options={options} />
    </Menu>
  );
}

function SongMenu({ song }: { song: SongTitle }) {
  const overlay = useSongOverlay();
  const sharing = useSongSharing();
  const close = () => overlay.closeMenu();
  const options: Option[] = [
    {
      icon: 'share',
      label: 'Compartir',
      onPress: () => {
        close();
        void sharing.share(song).then((outcome) => {
          if (outcome === 'copied') overlay.notify('Copiado para compartir');
          else if (outcome === 'failed') overlay.notify('No se pudo compartir');
        });
      },
    },
    {
      icon: 'content-copy',
      label: 'Copiar',
      onPress: () => {
        close();
        void sharing
          .copy(song)
          .then((copied) => overlay.notify(copied ? 'Copiado' : 'No se pudo copiar'));
      },
    },
    ...musicServices.map((service) => ({
      icon: 'search' as const,
      label: `Buscar en ${musicServiceNames[service]}`,
      onPress: () => {
        close();
        void sharing.search(song, service).then((opened) => {
          if (!opened) overlay.notify('No se pudo abrir la búsqueda');
        });
      },
    })),
  ];
  return (
    <Menu title={song.track} subtitle={song.artist}>
      <Options options={options} />
    </Menu>
  );
}

const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: cssColor(withAlpha(0xff000000, 0.55)),
  },
  // The sheet keeps a gap above it, and on a wide window a sheet's width, in the middle.
  sheetRoom: {
    ...StyleSheet.absoluteFill,
    paddingTop: 16,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  card: {
    width: '100%',
    maxWidth: 560,
    maxHeight: '100%',
    paddingTop: 16,
    paddingBottom: 12,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: '#2B2B2B',
  },
  // The title stays whole over options that scroll.
  title: { flexShrink: 0, marginHorizontal: 20, color: white, fontSize: 16, fontWeight: '700' },
  subtitle: {
    flexShrink: 0,
    marginHorizontal: 20,
    marginTop: 2,
    marginBottom: 8,
    color: white70,
    fontSize: 13,
  },
  options: { flexGrow: 0, flexShrink: 1 },
  option: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 20,
  },
  optionText: { color: white, fontSize: 15 },
});
