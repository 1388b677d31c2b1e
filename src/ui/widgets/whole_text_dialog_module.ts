import { LazyModule } from '@/core/lazy_module';

/** The dialog of a whole title, kept apart from the first screen and fetched on the first tap. */
export const wholeTextDialogModule = new LazyModule(() => import('./whole_text_dialog'));
