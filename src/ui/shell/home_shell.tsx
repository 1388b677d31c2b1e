import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import {
  SafeAreaInsetsContext,
  useSafeAreaFrame,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

import { cssColor, palette, withAlpha } from '@/core/colors';
import { AppTheme } from '@/core/theme';
import type { SystemNavigation } from '@/platform/navigation/system_navigation';
import type { WebSectionController } from '@/services/web/web_section_controller';
import {
  useGamesHub,
  useLauncher,
  useSongOverlay,
  useSystemNavigation,
  useWebSections,
} from '@/ui/app_parts';
import { OnScreenScope } from '@/ui/hooks/on_screen';
import { PageRoomScope } from '@/ui/hooks/page_room';
import { useAfterFirstFrame } from '@/ui/hooks/use_after_first_frame';
import { useValue } from '@/ui/hooks/use_value';
import { MiniPlayer } from '@/ui/radio/mini_player';
import { openKantorama, RadioScreen } from '@/ui/radio/radio_screen';
import { WebLinkButton } from '@/ui/web/web_link_button';
import { WebSectionPage } from '@/ui/web/web_section_page';
import { Icon } from '@/ui/widgets/icon';
import { RoundIconButton } from '@/ui/widgets/round_icon_button';

import { HomeShellState } from './home_shell_state';
import { type Destination, NavigationBar } from './navigation_bar';
import { usePageFocused } from './page_stack';
import { addressOf, RADIO_TAB, type TabIndex, tabs } from './routes';
import { barSizes } from './shell_layout';
import { TabPage } from './tab_page';
import { TopBar } from './top_bar';

const destinations: readonly Destination[] = [
  { label: tabs[0].title, icon: 'ion-radio-outline', selectedIcon: 'ion-radio' },
  { label: tabs[1].title, icon: 'ion-newspaper-outline', selectedIcon: 'ion-newspaper' },
  { label: tabs[2].title, icon: 'ion-bag-handle-outline', selectedIcon: 'ion-bag-handle' },
  {
    label: tabs[3].title,
    icon: 'ion-game-controller-outline',
    selectedIcon: 'ion-game-controller',
  },
];

interface HomeShellProps {
  /** The tab shown first. */
  readonly initialTab?: TabIndex;
}

/**
 * The app's main screen: four pages behind a bottom bar, a top bar with the title, the radio's
 * menu button or the web tabs' back arrow, and the site button, and the mini player on every tab
 * but the radio. The pages are built once and stay mounted, so each keeps its state while another
 * is shown; the first frame builds only the page it shows, so that the hand-over from the splash
 * is quick.
 */
export function HomeShell({ initialTab = RADIO_TAB }: HomeShellProps) {
  const sections = useWebSections();
  const GamesHub = useGamesHub();
  const navigation = useSystemNavigation();
  const launcher = useLauncher();
  const overlay = useSongOverlay();
  const [shell] = useState(() => new HomeShellState(sections, initialTab));
  const index = useValue(shell.index);
  const allBuilt = useValue(shell.allBuilt);
  const buildAll = useCallback(() => shell.buildAll(), [shell]);
  useAfterFirstFrame(buildAll);
  const [pages] = useState(() => [
    <RadioScreen key="radio" />,
    <WebSectionPage key="blog" section={shell.blog} />,
    <WebSectionPage key="store" section={shell.store} />,
    <GamesHub key="games" />,
  ]);
  const insets = useSafeAreaInsets();
  // The app's own frame, which the insets are measured in: on a resizable window, the window.
  const window = useSafeAreaFrame();
  const bars = barSizes(window.height);
  const topBarHeight = insets.top + bars.topBar;
  // The radio page reaches under the top bar and keeps its content below it; the others start
  // below the bar and end at the mini player.
  const radioInsets = useMemo(
    () => ({ ...insets, top: topBarHeight, bottom: 0 }),
    [insets, topBarHeight],
  );
  const radioRoom = useMemo(
    () => ({
      width: window.width - insets.left - insets.right,
      height: window.height - topBarHeight - bars.navigationBar - insets.bottom,
    }),
    [window, insets, topBarHeight, bars.navigationBar],
  );
  const pageInsets = useMemo(() => ({ ...insets, top: 0, bottom: 0 }), [insets]);

  const focused = usePageFocused();
  useSystemBack(navigation, shell, focused);
  useEffect(() => {
    if (focused) navigation.showAddress(addressOf({ tab: index, page: null }));
  }, [navigation, focused, index]);

  const showRadio = useCallback(() => shell.showRadio(), [shell]);
  const selectTab = useCallback(
    (selected: number) => shell.onSelectTab(selected as TabIndex),
    [shell],
  );

  const section = shell.sectionFor(index);
  return (
    <OnScreenScope shown={focused}>
      <View style={styles.shell}>
        <View style={styles.body}>
          <TabPage visible={index === RADIO_TAB}>
            <SafeAreaInsetsContext.Provider value={radioInsets}>
              <PageRoomScope room={radioRoom}>{shell.isBuilt(RADIO_TAB) && pages[0]}</PageRoomScope>
            </SafeAreaInsetsContext.Provider>
          </TabPage>
          <TabPage visible={index !== RADIO_TAB}>
            <View style={[styles.belowBar, { paddingTop: topBarHeight }]}>
              <View style={styles.pages}>
                <SafeAreaInsetsContext.Provider value={pageInsets}>
                  {pages.slice(1).map((page, offset) => (
                    <TabPage key={page.key} visible={index === offset + 1}>
                      {shell.isBuilt((offset + 1) as TabIndex) && page}
                    </TabPage>
                  ))}
                </SafeAreaInsetsContext.Provider>
              </View>
              {(allBuilt || index !== RADIO_TAB) && <MiniPlayer onTap={showRadio} />}
            </View>
          </TabPage>
          <TopBar
            title={tabs[index].title}
            height={bars.topBar}
            insets={insets}
            leading={
              section !== null
                ? backButton(section)
                : index === RADIO_TAB && (
                    <RoundIconButton
                      icon="more-vert"
                      label="Más opciones"
                      color={cssColor(AppTheme.dark.appBar.foreground)}
                      onPress={() => overlay.openMenu({ kind: 'station' })}
                    />
                  )
            }
            action={<WebLinkButton onTap={() => void openKantorama(launcher)} />}
          />
        </View>
        <NavigationBar
          destinations={destinations}
          selectedIndex={index}
          onSelect={selectTab}
          insets={insets}
          height={bars.navigationBar}
          labelsBeside={bars.labelsBeside}
        />
      </View>
    </OnScreenScope>
  );
}

/**
 * While the shell is on top it takes every back gesture: it never lets the system pop it, and
 * leaves the app itself when its back rules say so. A page above the shell takes its own.
 */
function useSystemBack(navigation: SystemNavigation, shell: HomeShellState, onTop: boolean): void {
  useEffect(() => {
    if (!onTop) return;
    return navigation.onSystemBack(() => {
      void shell.handleBack().then((consumed) => {
        if (!consumed) navigation.leaveApp();
      });
      return true;
    });
  }, [navigation, shell, onTop]);
}

/** The selected web tab's back arrow, there only while its web view has a page to go back to. */
function backButton(section: WebSectionController) {
  return <BackArrow section={section} />;
}

function BackArrow({ section }: { section: WebSectionController }) {
  const canGoBack = useValue(section.canGoBack);
  if (!canGoBack) return <View style={styles.noBack} />;
  return (
    <Pressable
      onPress={() => void section.goBack()}
      accessibilityRole="button"
      accessibilityLabel="Atrás"
      android_ripple={{
        color: cssColor(withAlpha(palette.white, 0.16)),
        borderless: true,
        radius: 24,
      }}
      style={styles.back}
    >
      <Icon
        name="arrow-back"
        size={24}
        color={cssColor(AppTheme.dark.appBar.foreground)}
        aria-hidden
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: cssColor(AppTheme.dark.background) },
  body: { flex: 1 },
  belowBar: { flex: 1 },
  pages: { flex: 1 },
  noBack: { width: 0, height: 0 },
  back: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
