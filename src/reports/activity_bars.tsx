// The bar chart of the activity statistics, drawn as SVG: one bar per value, zero values in
// the empty-bar colour.
import { useEffect, useRef, useState } from 'react';
import { barGeometry } from './activity_rules';

/**
 * Measures the width of its own div after mounting and passes it with the values to barGeometry,
 * whose boxes become the SVG rects. The width is state, so a resize draws the bars anew.
 */
export function Bars({
  values,
  color,
  emptyColor,
  height = 56,
  label,
}: {
  values: readonly number[];
  color: string;
  emptyColor: string;
  height?: number;
  label: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const update = () => setWidth(el.clientWidth);
    update();
    // Without ResizeObserver the width read by the first update stays as it is.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);
  // The first render runs before the measurement, at width 0, so it yields an empty SVG.
  const bars = width > 0 ? barGeometry(values, width, height) : [];
  return (
    <div ref={box} style={{ width: '100%', height }}>
      <svg role="img" aria-label={label} width={width} height={height} data-testid="activity-bars">
        {bars.map((b, i) => (
          <rect
            key={i}
            x={b.x}
            y={b.y}
            width={b.width}
            height={b.height}
            rx={2}
            fill={b.empty ? emptyColor : color}
          />
        ))}
      </svg>
    </div>
  );
}
