import { LazyModule } from '@/core/lazy_module';
import type { WebSectionController } from '@/services/web/web_section_controller';
import { LazyPage } from '@/ui/lazy_page';

/** The web tabs' view and what only it uses, fetched apart from the app's first screen. */
export const webSectionViewModule = new LazyModule(() => import('./web_section_view'));

/** One web tab: its web view, once the view's code is there (fetched while the splash shows). */
export function WebSectionPage({ section }: { section: WebSectionController }) {
  return (
    <LazyPage
      module={webSectionViewModule}
      render={(view) => <view.WebSectionView section={section} />}
    />
  );
}
