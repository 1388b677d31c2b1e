import { useLayoutEffect } from 'react';

import { ROUNDING, type TitleMeasureProps } from './title_measure_shared';

/**
 * Measures a title from the one that stands in its room: whether its text runs past its lines, and,
 * from a copy laid out on one line and taken away in the same task, its own width and line height.
 * The page never holds the text twice.
 */
export function TitleMeasure({ text, lines, roomWidth, shown, onMeasured }: TitleMeasureProps) {
  useLayoutEffect(() => {
    const element = shown.current;
    if (!(element instanceof HTMLElement) || element.parentElement === null) return;
    const fits =
      lines === 1
        ? element.scrollWidth <= element.clientWidth + ROUNDING
        : element.scrollHeight <= element.clientHeight + ROUNDING;
    const copy = element.cloneNode(true) as HTMLElement;
    copy.removeAttribute('data-testid');
    Object.assign(copy.style, {
      position: 'absolute',
      visibility: 'hidden',
      display: 'block',
      width: 'auto',
      maxWidth: 'none',
      whiteSpace: 'pre',
      overflow: 'visible',
      webkitLineClamp: 'unset',
    });
    element.parentElement.appendChild(copy);
    const { width, height } = copy.getBoundingClientRect();
    copy.remove();
    // Nothing is laid out inside a view out of sight; it is measured again once shown.
    if (width === 0) return;
    onMeasured({ text, lines, roomWidth, fits, width, height });
  }, [shown, text, lines, roomWidth, onMeasured]);
  return null;
}
