import { StyleSheet } from 'react-native';

import { Path, Svg } from '@/ui/widgets/svg_elements';

import { paintProps } from './painted_svg_shared';
import { type PaintedShape, samePaint } from './svg_canvas';

/**
 * On the phone a picture that changes is drawn again by a render: each `setNativeProps` is a
 * commit of the native tree of its own, so one render that changes every path of a frame sends
 * less than one call per path.
 */
export const redrawsByRender = true;

/** A drawn path, for updates that skip the render. */
export type PathHandle = Path;

/**
 * The paths of one painting in an SVG canvas of the given size. A live painting, one whose paths
 * change on every frame, hands each path to pathRef by its index.
 */
export function paintedSvg(
  shapes: readonly PaintedShape[],
  width: number,
  height: number,
  pathRef?: (index: number) => (path: PathHandle | null) => void,
) {
  return (
    <Svg width={width} height={height} style={styles.svg} pointerEvents="none">
      {shapes.map((shape, i) => (
        <Path key={i} ref={pathRef?.(i)} d={shape.d} {...paintProps(shape)} />
      ))}
    </Svg>
  );
}

/**
 * Redraws a drawn path as shape, outline and paint, without a render. Given what the path shows
 * now, it sends only the outline when the paint is the same.
 */
export function setPathShape(
  path: PathHandle | null,
  shape: PaintedShape,
  shown?: PaintedShape,
): void {
  if (shown !== undefined && samePaint(shown.paint, shape.paint))
    path?.setNativeProps({ d: shape.d });
  else path?.setNativeProps({ d: shape.d, stroke: 'none', ...paintProps(shape) });
}

const styles = StyleSheet.create({ svg: { position: 'absolute', left: 0, top: 0 } });
