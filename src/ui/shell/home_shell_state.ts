import { ObservableValue } from '@/core/observable_value';
import type { WebSectionController } from '@/services/web/web_section_controller';
import type { WebSections } from '@/services/web/web_sections';

import { RADIO_TAB, type TabIndex } from './routes';

/**
 * The home shell's state: the selected tab and the two web sections, with what a tap on the
 * bottom bar and the back gesture do. The shell draws it and forwards its gestures.
 */
export class HomeShellState {
  readonly index: ObservableValue<TabIndex>;
  readonly blog: WebSectionController;
  readonly store: WebSectionController;
  /**
   * Whether every page is built. The shell's first frame builds only the page it shows; the
   * others follow once that frame is on screen, or at the first change of tab, and stay.
   */
  readonly allBuilt = new ObservableValue(false);

  /** The sections are the app's, and outlive the shell. */
  constructor({ blog, store }: WebSections, initialTab: TabIndex = RADIO_TAB) {
    this.blog = blog;
    this.store = store;
    this.index = new ObservableValue(initialTab);
  }

  /** The web section of a tab: the blog's and the store's, none for the others. */
  sectionFor(index: TabIndex): WebSectionController | null {
    if (index === 1) return this.blog;
    if (index === 2) return this.store;
    return null;
  }

  /** Whether the page of a tab is built and mounted. */
  isBuilt(index: TabIndex): boolean {
    return this.allBuilt.value || index === this.index.value;
  }

  buildAll(): void {
    if (!this.allBuilt.value) this.allBuilt.set(true);
  }

  /** A tap on a destination: another tab is shown as it was left; the selected web tab goes home. */
  onSelectTab(index: TabIndex): void {
    if (index === this.index.value) {
      void this.sectionFor(index)?.goToRoot();
      return;
    }
    this.buildAll();
    this.index.set(index);
  }

  showRadio(): void {
    if (this.index.value === RADIO_TAB) return;
    this.buildAll();
    this.index.set(RADIO_TAB);
  }

  /**
   * The back gesture while the shell is on top: a web tab first goes back through its own pages,
   * every tab but the radio then returns to the radio, and only the radio tab lets the app go
   * (false).
   */
  async handleBack(): Promise<boolean> {
    const index = this.index.value;
    if (index === RADIO_TAB) return false;
    const section = this.sectionFor(index);
    if (section !== null && (await section.goBack())) return true;
    this.showRadio();
    return true;
  }
}
