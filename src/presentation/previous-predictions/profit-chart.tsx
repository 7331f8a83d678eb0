/*
 * Draws a running profit as an SVG line and repeats its numbers in a table for assistive
 * technology. The component hands its points to a layout helper, which returns the value range and
 * two functions that turn an index or a value into drawing coordinates. The line, the dots and the
 * height of the zero line come from those functions, so they stay aligned. Points are spaced by
 * index, not by date, so their order is the caller's job.
 */
import type { ProfitPoint } from '../../features/track-record/track-record';
import { formatProfit } from '../../features/track-record/track-record';
import { shortDayText } from './track-record-texts';

const CHART_NAME = 'Profit over time';

const WIDTH = 340;
const HEIGHT = 150;
/**
 * Room around the plot for the profit labels at the left and the day labels below; it leaves an
 * area 290 wide and 116 high.
 */
const PAD = { left: 40, right: 10, top: 12, bottom: 22 };

/** Where each point and the zero line fall in the drawing. */
function layout(points: readonly ProfitPoint[]) {
  const values = points.map((p) => p.cumulative);
  // Zero is included in both limits so that the zero line lies inside the drawing even when every
  // value is a gain or every value is a loss.
  const top = Math.max(0, ...values);
  const bottom = Math.min(0, ...values);
  // When all values are 0 the span is 0, and dividing by it would give NaN coordinates; 1 puts the
  // flat line at the top padding instead.
  const span = top - bottom || 1;
  const innerWidth = WIDTH - PAD.left - PAD.right;
  const innerHeight = HEIGHT - PAD.top - PAD.bottom;
  // Three points fall at 40, 185 and 330. A single point is centred at 185, because dividing by
  // length - 1 would divide by zero.
  const x = (i: number) =>
    PAD.left + (points.length === 1 ? innerWidth / 2 : (innerWidth * i) / (points.length - 1));
  // SVG y grows downwards, so the distance is measured from the top value: with a range of 0 to 1,
  // a value of 0.5 lands at 12 + 0.5 * 116 = 70.
  const y = (value: number) => PAD.top + ((top - value) / span) * innerHeight;
  return { top, bottom, x, y };
}

export interface ProfitChartProps {
  /** The loaded days, oldest first. */
  points: readonly ProfitPoint[];
}

/**
 * The running profit day by day as a line, with the same figures in a table that only assistive
 * technology reads.
 */
export function ProfitChart({ points }: ProfitChartProps) {
  // Past this line there is at least one point, which the cast on the last point relies on.
  if (points.length === 0) return null;
  const { top, bottom, x, y } = layout(points);
  // The first point moves the pen and the others draw to it: values 0.5 and 1 give "M40.0,70.0
  // L330.0,12.0".
  const line = points
    .map((p, i) => `${i === 0 ? 'M' : 'L'}${x(i).toFixed(1)},${y(p.cumulative).toFixed(1)}`)
    .join(' ');
  const last = points[points.length - 1] as ProfitPoint;
  // The last running total decides the tone of the whole line, and exactly zero counts as up.
  const tone = last.cumulative >= 0 ? 'up' : 'down';
  return (
    <figure className="profit-chart">
      <svg
        className={`profit-chart__svg profit-chart__svg--${tone}`}
        viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
        role="img"
        aria-label={CHART_NAME}
        data-testid="profit-chart"
      >
        <line className="profit-chart__zero" x1={PAD.left} x2={WIDTH - PAD.right} y1={y(0)} y2={y(0)} />
        <text className="profit-chart__axis" x={PAD.left - 6} y={y(top) + 4} textAnchor="end">
          {formatProfit(top)}
        </text>
        {bottom < 0 && (
          <text className="profit-chart__axis" x={PAD.left - 6} y={y(bottom) + 4} textAnchor="end">
            {formatProfit(bottom)}
          </text>
        )}
        {top > 0 && bottom < 0 && (
          <text className="profit-chart__axis" x={PAD.left - 6} y={y(0) + 4} textAnchor="end">
            {formatProfit(0)}
          </text>
        )}
        <text
          className="profit-chart__axis"
          x={x(0)}
          y={HEIGHT - 6}
          textAnchor={points.length === 1 ? 'middle' : 'start'}
        >
          {shortDayText(points[0]?.day ?? '')}
        </text>
        {points.length > 1 && (
          <text className="profit-chart__axis" x={x(points.length - 1)} y={HEIGHT - 6} textAnchor="end">
            {shortDayText(last.day)}
          </text>
        )}
        <path className="profit-chart__line" d={line} />
        {points.map((p, i) => (
          <circle
            key={p.day}
            className="profit-chart__dot"
            cx={x(i)}
            cy={y(p.cumulative)}
            r={points.length > 10 ? 1.8 : 3}
          />
        ))}
      </svg>
      <table className="track-record__sr-only">
        <caption>Profit by day</caption>
        <thead>
          <tr>
            <th scope="col">Day</th>
            <th scope="col">Profit that day</th>
            <th scope="col">Profit so far</th>
          </tr>
        </thead>
        <tbody>
          {points.map((p) => (
            <tr key={p.day}>
              <th scope="row">{shortDayText(p.day)}</th>
              <td>{formatProfit(p.profit)}</td>
              <td>{formatProfit(p.cumulative)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </figure>
  );
}
