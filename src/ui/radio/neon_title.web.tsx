import { useId } from 'react';

import { cssColor, withAlpha } from '@/core/colors';
import { useOnScreen } from '@/ui/hooks/on_screen';

import { neonFont } from './neon_font';
import { NEON_CYCLE_MS, neonCycle } from './neon_palette';

// In the browser the title is animated by the compositor alone, with no script, style or paint
// work per frame. The glow is one layer per colour of the cycle, each fading in and out in its
// quarter; added together ("plus-lighter"), two neighbouring layers give exactly the blend of their
// colours. The band is a strip of gradient sliding by one text width per cycle, seen through a mask
// of the letters.

const steps = neonCycle.length;
const band = [...neonCycle, ...neonCycle, neonCycle[0] ?? 0].map(cssColor).join(', ');

const glowKeyframes = neonCycle.map((unused, layer) => {
  const frames = Array.from(
    { length: steps + 1 },
    (unused, k) => `${(100 * k) / steps}% { opacity: ${k % steps === layer ? 1 : 0}; }`,
  );
  return `@keyframes kt-neon-glow-${layer} { ${frames.join(' ')} }`;
});

const lettering = `font-family: -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica,
  Arial, sans-serif; font-size: ${neonFont.fontSize}px; font-weight: ${neonFont.fontWeight};
  letter-spacing: ${neonFont.letterSpacing}px;`;

const css = `
.kt-neon { position: relative; display: flex; ${lettering} line-height: 1; white-space: pre;
  user-select: none; }
.kt-neon-sizer { visibility: hidden; }
.kt-neon-glows { position: absolute; inset: 0; isolation: isolate; }
.kt-neon-glow { position: absolute; inset: 0; color: transparent; mix-blend-mode: plus-lighter;
  opacity: 0; animation: ${NEON_CYCLE_MS}ms linear infinite; will-change: opacity; }
.kt-neon-band { position: absolute; inset: 0; overflow: hidden; }
.kt-neon-strip { position: absolute; top: 0; bottom: 0; left: 0; width: 200%;
  background-image: linear-gradient(90deg, ${band});
  animation: kt-neon-slide ${NEON_CYCLE_MS}ms linear infinite; will-change: transform; }
.kt-neon-mask-text { ${lettering} fill: white; dominant-baseline: central; }
.kt-neon-still .kt-neon-glow, .kt-neon-still .kt-neon-strip { animation-play-state: paused; }
@keyframes kt-neon-slide { from { transform: translateX(-50%); } to { transform: translateX(0); } }
${glowKeyframes.join('\n')}
`;

/** The station name as a neon sign: a glow cycling through the brand colours, a band sliding. */
export function NeonTitle({ text }: { text: string }) {
  const maskId = `kt-neon-mask${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  // Off screen the sign stands still, and shown again it goes on from there.
  const className = useOnScreen() ? 'kt-neon' : 'kt-neon kt-neon-still';
  return (
    <div className={className} role="heading" aria-level={1} aria-label={text}>
      <style href="kt-neon" precedence="kt">
        {css}
      </style>
      <span className="kt-neon-sizer" aria-hidden>
        {text}
      </span>
      <div className="kt-neon-glows" aria-hidden>
        {neonCycle.map((color, layer) => (
          <span
            key={layer}
            className="kt-neon-glow"
            style={{
              animationName: `kt-neon-glow-${layer}`,
              textShadow: `0 0 16px ${cssColor(withAlpha(color, 0.9))}, 0 0 30px ${cssColor(withAlpha(color, 0.5))}`,
            }}
          >
            {text}
          </span>
        ))}
      </div>
      <div
        className="kt-neon-band"
        style={{ mask: `url(#${maskId})`, WebkitMask: `url(#${maskId})` }}
        aria-hidden
      >
        <div className="kt-neon-strip" />
      </div>
      <svg width={0} height={0} style={{ position: 'absolute' }} aria-hidden>
        <mask id={maskId} maskContentUnits="userSpaceOnUse">
          <text className="kt-neon-mask-text" x={0} y={neonFont.fontSize / 2}>
            {text}
          </text>
        </mask>
      </svg>
    </div>
  );
}
